import { View } from 'react-native';

/** Tests draw the app in a plain view: no gesture of theirs goes through the gesture system. */
export const GestureRoot = View;
