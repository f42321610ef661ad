import { laterView } from '../laterView';

/** The live screens, fetched the first time a window or route shows them. */
export const AoVivoLazy = laterView('AoVivo');
export const AoVivoVideoLazy = laterView('AoVivoVideo');
export const SleepTimerChooserLazy = laterView('SleepTimerChooser');
export const SleepTimerControlLazy = laterView('SleepTimerControl', {
  whileLoading: 'nothing',
  failure: 'row',
});
