export interface ShareContent {
  /** The text shared with the attachment. */
  message: string;
  /** The share sheet's title (and the mail subject where the target has one). */
  title?: string;
  /** The attachment as "data:<type>;base64,..."; without it only the message is shared. */
  url?: string;
  /** MIME type of the attachment, e.g. "image/jpeg". */
  type?: string;
  /** File name the attachment is shared or downloaded under. */
  filename?: string;
}

// What happened to the share; callers may ignore it.
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied' | 'failed';
