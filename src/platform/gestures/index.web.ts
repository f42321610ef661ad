import { View } from 'react-native';

/**
 * The browser needs no gesture system of ours: the stack takes no swipes on the web and the views
 * take pointer events as they are, so the gesture library stays out of the web player.
 */
export const GestureRoot = View;
