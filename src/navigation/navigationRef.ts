import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The navigator of the run, for what must move the stack from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
