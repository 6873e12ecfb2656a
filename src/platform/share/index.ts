/** The on-screen rectangle of a view, in CSS pixels from the top left of the viewport. */
interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a stand-in that copies the text instead of sharing it says afterwards, in the app's language. */
interface CopyNotices {
  readonly copied: string;
  readonly notCopied: string;
}

export interface ShareRequest {
  /** What is shared: a link, or any text. */
  readonly text: string;
  /** The subject line, for targets that have one (mail). */
  readonly subject: string;
  /** Shown by a browser with no share sheet, which copies the text instead. */
  readonly notices: CopyNotices;
  /** The view that asked; iOS points its share popover at it. */
  readonly anchor?: ShareAnchor;
}

/** The phone's share sheet, which hands text to another application of the user's choice. */
export interface ShareSheet {
  /** Settles once the sheet has closed; dismissing it is not a failure. */
  share(request: ShareRequest): Promise<void>;
}
