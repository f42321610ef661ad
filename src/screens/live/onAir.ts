import { useData } from '../../state';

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
