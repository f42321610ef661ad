import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../navigation/navigationRef';
import type { Navigate } from './road';

/** Moves the stack: a route lower in the stack is returned to (closing those above it), an absent one is pushed. */
export const navigateTo: Navigate = (name, params) => {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }
};
