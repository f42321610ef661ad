/**
 * A browser keeps nothing of an interrupted download, so nothing goes on at start: the copies
 * are read when a screen first shows them, and the first load carries none of their code.
 */
export function startDownloads(): void {}
