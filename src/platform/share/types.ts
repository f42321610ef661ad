export interface ShareContent {
  title: string;
  subject: string;
  message: string;
}

/** How the content went: through the system's share sheet, or copied to the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareSheet {
  /** Opens the platform's share sheet. Rejects when it cannot be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
