/**
 * Opens addresses in applications outside this app (browser, store, mail, phone). Addresses are
 * passed as the text the caller had, so the outside application receives them unchanged.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application; never inside the app. */
  openExternal(url: string): Promise<void>;
}

const schemeOf = (url: string): string | undefined => {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
};

/** The schemes a browser can hand to an outside application. */
export function isBrowserOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return (
    scheme === 'http:' ||
    scheme === 'https:' ||
    scheme === 'mailto:' ||
    scheme === 'tel:' ||
    scheme === 'sms:'
  );
}
