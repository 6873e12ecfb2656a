/*
 * Reads the browser's ordered language list, falling back to its single language, then to an empty
 * list.
 */
import type { DeviceLocales } from '.';

export function browserLocales(nav: Navigator = window.navigator): DeviceLocales {
  return { preferred: () => (nav.languages.length > 0 ? nav.languages : nav.language ? [nav.language] : []) };
}
