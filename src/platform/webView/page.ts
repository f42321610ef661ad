/**
 * What the page of a body may load: pictures and its own inline style. No script, frame, form,
 * plug-in or base address.
 */
export const PAGE_POLICY =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; " +
  "font-src http: https: data:; base-uri 'none'; form-action 'none'; frame-src 'none'; " +
  "object-src 'none'";

/** The look of a body: the system's type, pictures and tables never wider than the view. */
const PAGE_STYLE =
  'html,body{margin:0;padding:0;background:transparent}' +
  'body{display:flow-root;overflow:hidden;font-family:sans-serif;font-size:16px;' +
  'line-height:1.45;color:#333;overflow-wrap:anywhere}' +
  'img,video,table{max-width:100%}img{height:auto}a{color:#1e4fa8}';

/** A whole page around `body`: the policy, a viewport fitted to the view's width, the style. */
export function htmlPage(body: string): string {
  return (
    '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width, user-scalable=no">' +
    `<style>${PAGE_STYLE}</style></head><body>${body}</body></html>`
  );
}
