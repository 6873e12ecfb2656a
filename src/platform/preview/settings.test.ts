/*
 * Checks how the address's query text becomes preview settings and how settings are printed back.
 * The query is passed in directly, so the test page's own address plays no part. Expected results
 * lay the changed fields over the shared defaults, so a case also shows that the fields it leaves
 * out keep their default.
 */
import {
  defaultPreviewSettings,
  describePreviewSettings,
  readPreviewSettings,
  type PreviewSettings,
} from './settings';

describe('preview settings', () => {
  it('are the defaults when the address gives none', () => {
    // Spelled out instead of using `defaultPreviewSettings`, since the table below compares
    // against that constant and would follow a changed default without failing.
    expect(readPreviewSettings(true, '')).toEqual({
      os: 'web',
      androidSdk: 33,
      ads: 'fill',
      consent: 'form-unknown',
      gdprStatus: undefined,
      gdprShown: false,
      rateDays: 0,
      promo: null,
      promoTickMs: null,
    } satisfies PreviewSettings);
  });

  // An empty `sdk` and `none` both mean no level, while `19.5` and `-1` fail the digits-only
  // pattern and fall back to 33. `icon:/rss_1` names no side and `banner:rss_1` lacks the leading
  // slash, so neither gives a promotion. `promoTick=0` parses as 0 but is not positive, which
  // leaves null.
  it.each<[string, Partial<PreviewSettings>]>([
    ['?os=android', { os: 'android' }],
    ['?os=ios', { os: 'ios' }],
    ['?os=windows', { os: 'web' }],
    ['?sdk=19', { androidSdk: 19 }],
    ['?sdk=none', { androidSdk: undefined }],
    ['?sdk=', { androidSdk: undefined }],
    ['?sdk=19.5', { androidSdk: 33 }],
    ['?sdk=-1', { androidSdk: 33 }],
    ['?ads=nofill', { ads: 'nofill' }],
    ['?ads=slow', { ads: 'slow' }],
    ['?ads=showfail', { ads: 'showfail' }],
    ['?ads=sometimes', { ads: 'fill' }],
    ['?consent=form-obtained', { consent: 'form-obtained' }],
    ['?consent=form-required', { consent: 'form-required' }],
    ['?consent=noform', { consent: 'noform' }],
    ['?consent=update-fails', { consent: 'update-fails' }],
    ['?consent=no-channels', { consent: 'no-channels' }],
    ['?consent=maybe', { consent: 'form-unknown' }],
    ['?gdpr=NOT_REQUIRED', { gdprStatus: 'NOT_REQUIRED' }],
    ['?gdpr=', { gdprStatus: '' }],
    ['?gdprShown=true', { gdprShown: true }],
    ['?gdprShown=false', { gdprShown: false }],
    ['?gdprShown=yes', { gdprShown: false }],
    ['?rateDays=7', { rateDays: 7 }],
    ['?rateDays=-3', { rateDays: 0 }],
    ['?rateDays=soon', { rateDays: 0 }],
    ['?promo=banner:/rss_1', { promo: { type: 'banner', route: '/rss_1' } }],
    ['?promo=icon-left:/rss_1', { promo: { type: 'icon', location: 'left', route: '/rss_1' } }],
    ['?promo=icon-right:/about', { promo: { type: 'icon', location: 'right', route: '/about' } }],
    ['?promo=icon:/rss_1', { promo: null }],
    ['?promo=banner:rss_1', { promo: null }],
    ['?promoTick=2000', { promoTickMs: 2000 }],
    ['?promoTick=0', { promoTickMs: null }],
    [
      '?os=android&sdk=21&ads=slow&consent=noform&gdpr=REQUIRED&gdprShown=true&rateDays=3',
      {
        os: 'android',
        androidSdk: 21,
        ads: 'slow',
        consent: 'noform',
        gdprStatus: 'REQUIRED',
        gdprShown: true,
        rateDays: 3,
      },
    ],
  ])('read "%s"', (search, changed) => {
    expect(readPreviewSettings(true, search)).toEqual({ ...defaultPreviewSettings, ...changed });
  });

  it('are all ignored where the build does not allow them', () => {
    // Each value is valid and differs from its default, so only the `false` argument can explain
    // getting the defaults back.
    const search = '?os=android&sdk=19&ads=nofill&consent=noform&gdpr=REQUIRED&gdprShown=true&rateDays=3';
    expect(readPreviewSettings(false, search)).toEqual(defaultPreviewSettings);
  });

  it('are described one line each, with the current value and the default', () => {
    const lines = describePreviewSettings(readPreviewSettings(true, '?os=ios&sdk=none&gdpr=OBTAINED'));
    // Cutting at the first space leaves `name=value`, in the order the lines are returned.
    // `gdpr=(no answer)` contains a space itself, so it is matched by a pattern below.
    expect(lines.map((line) => line.slice(0, line.indexOf(' ')))).toEqual([
      'os=ios',
      'sdk=none',
      'ads=fill',
      'consent=form-unknown',
      'gdpr="OBTAINED"',
      'gdprShown=false',
      'rateDays=0',
      'promo=none',
      'promoTick=none',
    ]);
    expect(lines[1]).toContain('(default 33)');
    expect(describePreviewSettings(defaultPreviewSettings)[4]).toMatch(/^gdpr=\(no answer\)/);
  });
});
