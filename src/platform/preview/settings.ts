import type { OperatingSystem } from '../device';

/** How the test ad network answers. */
export type TestAdsBehaviour = 'fill' | 'nofill' | 'slow' | 'showfail';

/** What the test consent SDK and the native consent channels answer. */
export type TestConsentBehaviour =
  'form-obtained' | 'form-required' | 'form-unknown' | 'noform' | 'update-fails' | 'no-channels';

/**
 * The simulated phone a development or preview build acts as, chosen in the address
 * (`?os=android&sdk=19&ads=nofill…`). A production build always has the defaults.
 */
export interface PreviewSettings {
  readonly os: OperatingSystem;
  /** The Android API level the device reports; undefined for none. */
  readonly androidSdk: number | undefined;
  readonly ads: TestAdsBehaviour;
  readonly consent: TestConsentBehaviour;
  /** What the consent dialog channel answers for the consent status; undefined for no answer. */
  readonly gdprStatus: string | undefined;
  /** What the consent dialog channel answers when asked to show the dialog. */
  readonly gdprShown: boolean;
  /** Days the rate-app prompt takes as passed. */
  readonly rateDays: number;
  /** A test promotion the in-app responder answers with instead of its canned one; none by default. */
  readonly promo: PreviewPromotion | null;
  /** The promotion's refresh period in ms; none for its own. */
  readonly promoTickMs: number | null;
}

/** A promotion to preview: its form, where an icon sits, and the one route it shows on. */
export interface PreviewPromotion {
  readonly type: 'banner' | 'icon';
  readonly location?: 'left' | 'right';
  readonly route: string;
}

const systems: readonly OperatingSystem[] = ['android', 'ios', 'web'];
const adsBehaviours: readonly TestAdsBehaviour[] = ['fill', 'nofill', 'slow', 'showfail'];
const consentBehaviours: readonly TestConsentBehaviour[] = [
  'form-obtained',
  'form-required',
  'form-unknown',
  'noform',
  'update-fails',
  'no-channels',
];

export const defaultPreviewSettings: PreviewSettings = {
  os: 'web',
  androidSdk: 33,
  ads: 'fill',
  consent: 'form-unknown',
  gdprStatus: undefined,
  gdprShown: false,
  rateDays: 0,
  promo: null,
  promoTickMs: null,
};

/** `banner:<route>`, `icon-left:<route>` or `icon-right:<route>`. */
function promotion(text: string | null): PreviewPromotion | null {
  const match = text === null ? null : /^(banner|icon-left|icon-right):(\/.*)$/.exec(text);
  if (!match) return null;
  const [, form, route] = match;
  if (form === 'banner') return { type: 'banner', route: route! };
  return { type: 'icon', location: form === 'icon-left' ? 'left' : 'right', route: route! };
}

const oneOf = <T extends string>(choices: readonly T[], text: string | null, fallback: T): T =>
  text !== null && (choices as readonly string[]).includes(text) ? (text as T) : fallback;

const wholeNumber = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

const positive = (value: number | undefined): number | undefined =>
  value !== undefined && value > 0 ? value : undefined;

/** The address's preview settings when `allowed` (development and preview builds); else the defaults. */
export function readPreviewSettings(
  allowed: boolean,
  search: string = window.location.search,
): PreviewSettings {
  if (!allowed) return defaultPreviewSettings;
  const params = new URLSearchParams(search);
  const d = defaultPreviewSettings;
  const sdk = params.get('sdk');
  return {
    os: oneOf(systems, params.get('os'), d.os),
    androidSdk:
      sdk === null
        ? d.androidSdk
        : sdk === '' || sdk === 'none'
          ? undefined
          : (wholeNumber(sdk) ?? d.androidSdk),
    ads: oneOf(adsBehaviours, params.get('ads'), d.ads),
    consent: oneOf(consentBehaviours, params.get('consent'), d.consent),
    gdprStatus: params.get('gdpr') ?? d.gdprStatus,
    gdprShown: params.has('gdprShown') ? params.get('gdprShown') === 'true' : d.gdprShown,
    rateDays: wholeNumber(params.get('rateDays')) ?? d.rateDays,
    promo: promotion(params.get('promo')),
    promoTickMs: positive(wholeNumber(params.get('promoTick'))) ?? d.promoTickMs,
  };
}

const promoText = (promo: PreviewPromotion | null): string =>
  promo === null
    ? 'none'
    : `${promo.type === 'banner' ? 'banner' : `icon-${promo.location ?? 'left'}`}:${promo.route}`;

/** One line per setting, with its current value, its choices and its default. */
export function describePreviewSettings(settings: PreviewSettings): string[] {
  const d = defaultPreviewSettings;
  const sdk = (level: number | undefined) => (level === undefined ? 'none' : String(level));
  const gdpr = (text: string | undefined) => (text === undefined ? '(no answer)' : JSON.stringify(text));
  return [
    `os=${settings.os} — the simulated phone: ${systems.join(', ')} (default ${d.os})`,
    `sdk=${sdk(settings.androidSdk)} — the Android API level the device reports, or none (default ${sdk(d.androidSdk)})`,
    `ads=${settings.ads} — the test ad network: fill, nofill, slow (starts after 4 s) or showfail (default ${d.ads})`,
    `consent=${settings.consent} — the test consent SDK: ${consentBehaviours.join(', ')} (default ${d.consent})`,
    `gdpr=${gdpr(settings.gdprStatus)} — the consent dialog channel's consent status text (default ${gdpr(d.gdprStatus)})`,
    `gdprShown=${settings.gdprShown} — whether the consent dialog channel says it showed the dialog (default ${d.gdprShown})`,
    `rateDays=${settings.rateDays} — days the rate-app prompt takes as passed (default ${d.rateDays})`,
    `promo=${promoText(settings.promo)} — a test promotion: banner:<route>, icon-left:<route> or icon-right:<route> (default none)`,
    `promoTick=${settings.promoTickMs ?? 'none'} — the promotion's refresh period in ms (default 5 minutes)`,
  ];
}
