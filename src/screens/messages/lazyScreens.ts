import { lazyView } from '../../components/lazyView';

/** The message screens, fetched the first time a window or route shows them. */
export const PecaSuaMusicaLazy = lazyView(
  async () => (await import('./PecaSuaMusica')).PecaSuaMusica,
);
export const MandeSeuAloLazy = lazyView(async () => (await import('./MandeSeuAlo')).MandeSeuAlo);
export const FaleConoscoLazy = lazyView(async () => (await import('./FaleConosco')).FaleConosco);
