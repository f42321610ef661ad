/** Plain pages for the station's web site and social networks, so links open somewhere. */
import type { ServerResponse } from 'node:http';

import { escapeHtml } from './data/text';

export function servePage(res: ServerResponse, path: string): void {
  const social = /^\/social\/([a-z0-9-]+)\/?$/.exec(path);
  const title = social ? `FM Zelvia no ${social[1]}` : 'FM Zelvia';
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(path)}</p></body></html>`,
  );
}
