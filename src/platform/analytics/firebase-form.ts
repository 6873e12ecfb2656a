/**
 * What Google Analytics for Firebase records, and how the app's names and texts are put into that
 * form. The service drops (it does not fail) an event whose name or parameter keys break its rules
 * and a parameter whose value is too long, so the agent sends them in its form.
 */

/** Event names and parameter keys: letters, digits and underscores, from a letter, 40 at most. */
const nameLimit = 40;
/** A text parameter's value. */
const parameterValueLimit = 100;
/** A user property's value. */
export const userPropertyValueLimit = 36;
/** The user id. */
export const userIdLimit = 256;

/** A text cut to at most `limit` characters, counted (as the service counts them) by code point. */
export function cut(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}

/**
 * An event name or parameter key in the service's form: every other character becomes "_", a name
 * that does not start with a letter gets an "x" before it, and it is cut to 40 characters
 * ("v3-app-launch" is `v3_app_launch`).
 */
export function serviceName(name: string): string {
  const word = name.replace(/[^A-Za-z0-9_]/gu, '_');
  return cut(/^[A-Za-z]/.test(word) ? word : `x${word}`, nameLimit);
}

/** An event's parameters in the service's form: keys as `serviceName`, values cut to 100 characters. */
export function serviceParameters(parameters: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [serviceName(key), cut(value, parameterValueLimit)]),
  );
}
