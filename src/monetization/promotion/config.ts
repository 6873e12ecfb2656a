import type { Argb } from '../../core/definition/records';

/** The two forms of the promotion. */
type GamificationType = 'banner' | 'icon';
/** The side of the icon badge's round icon. */
type GamificationLocation = 'left' | 'right';

export interface GamificationBannerData {
  readonly title: string;
  readonly text: string;
  /** The page the button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  /** The family of the text and the button. */
  readonly textFonts: string;
  /** The size of the text and the button. */
  readonly textSize: number;
}

export interface GamificationIconData {
  /** The bubble's text. */
  readonly title: string;
  /** The page a tap on the icon opens. */
  readonly url: string;
  /** The picture inside the round icon. */
  readonly imageUrl: string;
  readonly location: GamificationLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface GamificationConfigBase {
  readonly isEnabled: boolean;
  /** The activity routes whose screens show the promotion. */
  readonly activityPaths: readonly string[];
}

/** The promotion as the server describes it. */
export type GamificationConfig = GamificationConfigBase &
  (
    | { readonly type: 'banner'; readonly data: GamificationBannerData }
    | { readonly type: 'icon'; readonly data: GamificationIconData }
  );

/** A configuration that does not have the expected form. */
class GamificationFormatError extends Error {
  override readonly name = 'GamificationFormatError';
}

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function required(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key) || json[key] === null || json[key] === undefined) {
    throw new GamificationFormatError(`The key "${key}" is missing`);
  }
  return json[key];
}

function text(json: JsonObject, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new GamificationFormatError(`"${key}" is not a string`);
  return value;
}

function number(json: JsonObject, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new GamificationFormatError(`"${key}" is not a number`);
  }
  return value;
}

function bool(json: JsonObject, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw new GamificationFormatError(`"${key}" is not a boolean`);
  return value;
}

/** A list's element as text: a string as it stands, any other value in its JSON form. */
const textForm = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

function texts(json: JsonObject, key: string): readonly string[] {
  const value = required(json, key);
  if (!Array.isArray(value)) throw new GamificationFormatError(`"${key}" is not a list`);
  return value.map(textForm);
}

function oneOf<T extends string>(json: JsonObject, key: string, allowed: readonly T[]): T {
  const value = text(json, key);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new GamificationFormatError(`${value} is not a valid Location`);
  }
  return value as T;
}

/**
 * A colour text as ARGB: every "#" removed, then RRGGBB, RRGGBBAA, RGB or RGBA (a short form's
 * digits doubled, a missing alpha opaque). Any other length or a non-hexadecimal digit fails.
 */
export function parseColorText(value: string): Argb {
  const hex = value.replaceAll('#', '');
  if (!/^[0-9a-fA-F]*$/.test(hex)) throw new GamificationFormatError(`"${value}" is not a colour`);
  const doubled = (digits: string) => [...digits].map((digit) => digit + digit).join('');
  let argb: string;
  switch (hex.length) {
    case 6:
      argb = `FF${hex}`;
      break;
    case 8:
      argb = hex.slice(6) + hex.slice(0, 6);
      break;
    case 3:
      argb = `FF${doubled(hex)}`;
      break;
    case 4:
      argb = doubled(hex.slice(3) + hex.slice(0, 3));
      break;
    default:
      throw new GamificationFormatError(`"${value}" is not a colour`);
  }
  return Number.parseInt(argb, 16) >>> 0;
}

const color = (json: JsonObject, key: string): Argb => parseColorText(text(json, key));

function parseBannerData(json: JsonObject): GamificationBannerData {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  };
}

function parseIconData(json: JsonObject): GamificationIconData {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: oneOf<GamificationLocation>(json, 'location', ['left', 'right']),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  };
}

/**
 * The configuration in a JSON value, which must be an object: its switch, its type with the data
 * of that type read from the same object, and its routes. Anything missing, of another JSON type
 * or out of range fails the whole configuration.
 */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (!isObject(json)) throw new GamificationFormatError('The configuration is not a JSON object');
  const isEnabled = bool(json, 'isEnabled');
  const type = oneOf<GamificationType>(json, 'type', ['banner', 'icon']);
  const activityPaths = texts(json, 'activityPaths');
  return type === 'banner'
    ? { isEnabled, type, data: parseBannerData(json), activityPaths }
    : { isEnabled, type, data: parseIconData(json), activityPaths };
}
