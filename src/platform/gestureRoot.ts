// The phone's drawer and stack take their swipes through this root. index.ts imports this file
// first, as the gesture library asks to be loaded before anything else.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
