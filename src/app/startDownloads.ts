import { loadDownloads } from '../playback/downloads';

/** On the phone, the downloads that the app's end interrupted go on as soon as it starts. */
export function startDownloads(): void {
  void loadDownloads();
}
