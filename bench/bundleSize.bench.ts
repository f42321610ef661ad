import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Bench, Figure } from './types';

const dir = 'dist/_expo/static/js/web';
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** JavaScript the web player downloads: per chunk and in total, raw and gzip. */
export const bundleSize: Bench = {
  name: 'web bundle size',
  async run() {
    const chunks = readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => {
        const bytes = readFileSync(join(dir, file));
        return {
          name: file.replace(/-[0-9a-f]{16,}\.js$/, '.js'),
          raw: bytes.length,
          gzip: gzipSync(bytes, { level: 9 }).length,
        };
      });
    const rows: Figure[] = chunks.flatMap((chunk) => [
      { figure: `${chunk.name} raw`, value: kib(chunk.raw), unit: 'KiB', comparedWith: '' },
      { figure: `${chunk.name} gzip`, value: kib(chunk.gzip), unit: 'KiB', comparedWith: '' },
    ]);
    const total = (key: 'raw' | 'gzip') => chunks.reduce((sum, chunk) => sum + chunk[key], 0);
    rows.push(
      {
        figure: 'all JavaScript raw',
        value: kib(total('raw')),
        unit: 'KiB',
        comparedWith: 'bare Expo web app with navigation, redux, gestures: ~1100 KiB',
      },
      {
        figure: 'all JavaScript gzip',
        value: kib(total('gzip')),
        unit: 'KiB',
        comparedWith: 'bare Expo web app with navigation, redux, gestures: ~288 KiB',
      },
    );
    return rows;
  },
};
