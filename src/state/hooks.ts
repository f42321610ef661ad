import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Data } from './fields';
import type { AppStore, RootState } from './store';

/** Reads one field of the store; the component redraws when that field changes. */
export function useData<K extends keyof Data>(field: K): Data[K] {
  return useSelector((state: RootState) => state.data[field]);
}

export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<AppStore>();
