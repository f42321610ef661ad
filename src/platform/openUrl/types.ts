export interface UrlOpener {
  /** Hands an address to the phone (browser, dialler, WhatsApp). Rejects when nothing can open it. */
  open(url: string): Promise<void>;
}
