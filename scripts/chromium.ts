import { execSync } from 'node:child_process';

/** Debian's chromium on the PATH, or the browser CHROMIUM_PATH names; no browser is downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}
