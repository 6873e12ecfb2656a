/**
 * The native sides of the two consent channels, with the same method names and argument keys in
 * their Kotlin and Swift classes. An answer's `value` is absent when the native side gives none.
 */

/** "gdpr_dialog": the consent dialog. */
export interface GdprDialogPlugin {
  /** "gdpr.activate": shows the dialog if the native side judges it needed; whether it showed it. */
  activate(options: { isForTest: boolean; testDeviceId: string }): Promise<{ value?: boolean }>;
  /** "gdpr.getConsentStatus": "REQUIRED", "NOT_REQUIRED", "OBTAINED" or another text. */
  getConsentStatus(): Promise<{ value?: string }>;
}

/** "ump_outdate": the stored IAB TCF consent string. */
export interface UmpOutdatePlugin {
  /** "deleteTCString": deletes the stored TC string; the answer is not used. */
  deleteTCString(): Promise<{ value?: boolean }>;
}
