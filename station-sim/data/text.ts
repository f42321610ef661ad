/** Small text helpers shared by the sample tables. */

/** Lower case without accents, for searches that forgive "Verao" for "Verão". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function matches(text: string, word: string): boolean {
  return fold(text).includes(fold(word.trim()));
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A fixed moment, so replies never depend on the clock: 20/12/2026 10:00, `hoursBack` before. */
export function sampleDate(hoursBack: number): { day: string; time: string } {
  const d = new Date(Date.UTC(2026, 11, 20, 10, 0) - hoursBack * 3_600_000);
  return {
    day: `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
  };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
