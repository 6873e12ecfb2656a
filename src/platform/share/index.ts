/** The on-screen rectangle of a view, in CSS pixels from the top left of the viewport. */
interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  /** What is shared: a link, or any text. */
  readonly text: string;
  /** The subject line, for targets that have one (mail). */
  readonly subject: string;
  /** The view that asked; iOS points its share popover at it. */
  readonly anchor?: ShareAnchor;
}

/** The phone's share sheet, which hands text to another application of the user's choice. */
export interface ShareSheet {
  /** Settles once the sheet has closed; dismissing it is not a failure. */
  share(request: ShareRequest): Promise<void>;
}
