import { lazyView } from '../../components/lazyView';

/** The live screens, fetched the first time a window or route shows them. */
export const AoVivoLazy = lazyView(async () => (await import('./AoVivo')).AoVivo);
export const AoVivoVideoLazy = lazyView(async () => (await import('./AoVivoVideo')).AoVivoVideo);
export const SleepTimerChooserLazy = lazyView(
  async () => (await import('./SleepTimerChooser')).SleepTimerChooser,
);
