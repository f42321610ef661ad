import { combineReducers, legacy_createStore as createStore } from 'redux';

import { fieldOfType, type Action } from './actions';
import { initialData, type Data } from './fields';

function isAction(action: unknown): action is Action {
  return (
    typeof action === 'object' &&
    action !== null &&
    Object.prototype.hasOwnProperty.call(fieldOfType, (action as { type?: unknown }).type as string)
  );
}

/** Writes the action's value into the one field its type names; any other action changes nothing. */
export function reducer(state: Data = initialData, action: unknown): Data {
  if (!isAction(action)) return state;
  return { ...state, [fieldOfType[action.type]]: action.value };
}

export const Reducers = combineReducers({ data: reducer });

export type RootState = ReturnType<typeof Reducers>;

export function createAppStore(preloaded?: Partial<Data>) {
  return createStore(Reducers, preloaded ? { data: { ...initialData, ...preloaded } } : undefined);
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The store of this run, created once before the root is shown. */
export const Store: AppStore = createAppStore();
