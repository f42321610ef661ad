import type { ComponentProps, ComponentType } from 'react';

import { lazyView, type LazyView, type LazyViewOptions } from '../components/lazyView';
import type * as Later from './later';

type LaterName = keyof typeof Later;
type PropsOf<N extends LaterName> = ComponentProps<(typeof Later)[N]> & object;

/** The later module once its chunk is in. */
let later: typeof Later | null = null;

/** Whether the later screens' code is in: each of their views then draws at once. */
export function laterLoaded(): boolean {
  return later !== null;
}

/** One view per name and options, whichever screens declare it. */
const views = new Map<string, LazyView<object>>();

/**
 * A lazy view of one of the later screens and windows (`./later`): they all come in one chunk,
 * fetched the first time any of them is shown; after that every one of them draws at once. This
 * is how a screen area opens another area's screen without importing it.
 */
export function laterView<N extends LaterName>(
  name: N,
  options?: LazyViewOptions,
): LazyView<PropsOf<N>> {
  const key = `${name} ${options?.whileLoading ?? 'spinner'} ${options?.failure ?? 'screen'}`;
  let view = views.get(key);
  if (!view) {
    const component = (module: typeof Later) =>
      module[name] as unknown as ComponentType<PropsOf<N>>;
    view = lazyView(
      async () => component((later ??= await import('./later'))),
      options,
      () => (later ? component(later) : null),
    ) as LazyView<object>;
    views.set(key, view);
  }
  return view as LazyView<PropsOf<N>>;
}
