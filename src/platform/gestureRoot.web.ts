// The web build's drawer and stack take no swipes: a plain view, so the gesture library and the
// animation library it brings stay out of the page's start.
export { View as GestureRoot } from 'react-native';
