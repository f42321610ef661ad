export interface ShareContent {
  title: string;
  subject: string;
  message: string;
}

export interface ShareSheet {
  /** Opens the platform's share sheet. Rejects when it cannot be shown. */
  share(content: ShareContent): Promise<void>;
}
