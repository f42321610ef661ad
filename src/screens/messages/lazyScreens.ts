import { laterView } from '../laterView';

/** The message screens, fetched the first time a window or route shows them. */
export const PecaSuaMusicaLazy = laterView('PecaSuaMusica');
export const MandeSeuAloLazy = laterView('MandeSeuAlo');
export const FaleConoscoLazy = laterView('FaleConosco');
