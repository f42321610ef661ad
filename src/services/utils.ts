import { alertDialog } from '../platform/alert';
import { shareSheet } from '../platform/share';
import { log } from './log';
import { showNotice } from './notice';
import { asRecord, text } from './station/read';

/** An alert with one "OK" button; completes with true when it is pressed. */
export async function showAlert(title: string, message: string): Promise<true> {
  await alertDialog.show(title, message, 'OK');
  return true;
}

/**
 * Opens the share sheet with the station's text and `address`; where there is no sheet and the
 * text went to the clipboard, a short notice says so. A failure is only logged.
 */
export async function share(address: string): Promise<void> {
  try {
    const outcome = await shareSheet.share({
      title: 'FM Zelvia',
      subject: 'FM Zelvia',
      message: 'Confere ai!!! ' + address,
    });
    if (outcome === 'copied') showNotice('Link copiado');
  } catch (error) {
    log('Erro Share', error);
  }
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A duration as a screen reader says it: "1 min 05 s", "0 min 09 s", "1 h 02 min 05 s". Seconds
 * round to the nearest whole; what is negative or not a number counts as 0.
 */
export function tempoFalado(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = `${twoDigits(total % 60)} s`;
  return hours > 0 ? `${hours} h ${twoDigits(minutes)} min ${rest}` : `${minutes} min ${rest}`;
}

/**
 * A duration in seconds as "MM:SS", or "HH:MM:SS" from one hour. Seconds round to the nearest
 * whole (halves up) and carry into the minutes and hours: 119.6 gives "02:00". A duration that is
 * negative or not a finite number gives "00:00".
 */
export function transforma_magicamente(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const total = Math.round(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours >= 1 ? `${twoDigits(hours)}:${tail}` : tail;
}

/**
 * The size of a `width` by `height` picture scaled by one factor to the largest size that fits
 * a `maxWidth` by `maxHeight` box (small pictures grow). Any size that is not a positive number
 * gives 0 by 0.
 */
export function calculateAspectRatioFit(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const sizes = [width, height, maxWidth, maxHeight];
  if (!sizes.every((size) => Number.isFinite(size) && size > 0)) return { width: 0, height: 0 };
  const factor = Math.min(maxWidth / width, maxHeight / height);
  return { width: width * factor, height: height * factor };
}

/**
 * Joins the `Msg` texts of a reply's `success_msgs` or `error_msgs`, each preceded by a line
 * break. A value that is not a list gives "", entries without a `Msg` are skipped.
 */
export function joinMessages(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list
    .map((entry) => asRecord(entry)?.Msg)
    .filter((msg) => msg !== undefined && msg !== null)
    .map((msg) => `\n${text(msg)}`)
    .join('');
}
