/**
 * The platform's credential store accepts keys made of [A-Za-z0-9._-] only. Every other
 * character (and "_" itself, the escape mark) is written as "_" and two hex digits, or "_u" and
 * four hex digits beyond U+00FF, so distinct app keys always give distinct stored keys:
 * "@password" is stored as "_40password".
 */
export function storedKeyOf(key: string): string {
  let stored = '';
  for (let i = 0; i < key.length; i++) {
    const char = key.charAt(i);
    if (/[A-Za-z0-9.-]/.test(char)) {
      stored += char;
      continue;
    }
    const code = key.charCodeAt(i);
    stored +=
      code < 0x100
        ? `_${code.toString(16).padStart(2, '0')}`
        : `_u${code.toString(16).padStart(4, '0')}`;
  }
  return stored;
}
