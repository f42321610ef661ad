import { useLivePosition } from '../../playback';
import { useAppStore, useData } from '../../state';
import { onAirAt } from './played';
import { behindEnough } from './timeShiftViews';

/**
 * What the live screens show of the programme on air: what the store holds at the live edge,
 * and behind it what was on air at the moment being heard.
 */
export function useOnAir() {
  const now = {
    programaNome: useData('programaNome'),
    programaApresentador: useData('programaApresentador'),
    programaImagem: useData('programaImagem'),
    programaArtista: useData('programaArtista'),
    programaMusica: useData('programaMusica'),
  };
  const store = useAppStore();
  const position = useLivePosition();
  if (!behindEnough(position)) return now;
  const then = onAirAt(String(store.getState().data.canalId), position.head);
  if (!then) return now;
  return {
    programaNome: then.programaNome,
    programaApresentador: then.programaApresentador,
    programaImagem: then.programaImagem,
    programaArtista: then.programaArtista,
    programaMusica: then.programaMusica,
  };
}
