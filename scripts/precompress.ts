import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Files a browser gets brotli-compressed when it accepts it. */
export const COMPRESSIBLE = /\.(html|js|json|css|svg|webmanifest|map|ttf)$/;

/**
 * Writes `name.br` beside every text file of the web build at `dir`, at brotli's best quality,
 * so the static server sends it without compressing at each request.
 */
export function precompress(dir: string): number {
  let count = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    count += 1;
  }
  return count;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Brotli copies written beside ${precompress(dir)} files of ${dir}/`);
}
