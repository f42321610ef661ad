import type { ComponentProps, ComponentType } from 'react';

import { lazyView, type LazyView, type LazyViewOptions } from '../components/lazyView';
import type * as Later from './later';

type LaterName = keyof typeof Later;
type PropsOf<N extends LaterName> = ComponentProps<(typeof Later)[N]> & object;

/**
 * A lazy view of one of the later screens and windows (`./later`): they all come in one chunk,
 * fetched the first time any of them is shown. This is how a screen area opens another area's
 * screen without importing it.
 */
export function laterView<N extends LaterName>(
  name: N,
  options?: LazyViewOptions,
): LazyView<PropsOf<N>> {
  return lazyView(
    async () => (await import('./later'))[name] as unknown as ComponentType<PropsOf<N>>,
    options,
  );
}
