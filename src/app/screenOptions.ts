import type { StackNavigationOptions } from '@react-navigation/stack';

// On the web a stack card grows with its content and leaves the scrolling to the page, which
// the app's page forbids; a card of the window's height lets every screen scroll inside itself.
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };
