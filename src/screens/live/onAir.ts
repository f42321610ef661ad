import { startService } from '../../playback';
import { useData, type AppStore } from '../../state';

/** The notification of the live audio screens, with the programme and presenter on air. */
export function nowPlaying(store: AppStore): void {
  const { programaNome, programaApresentador } = store.getState().data;
  startService('aovivo', programaNome, programaApresentador);
}

/** What the live screens show of the programme on air. */
export function useOnAir() {
  return {
    programaNome: useData('programaNome'),
    programaApresentador: useData('programaApresentador'),
    programaImagem: useData('programaImagem'),
    programaArtista: useData('programaArtista'),
    programaMusica: useData('programaMusica'),
  };
}
