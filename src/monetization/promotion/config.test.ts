/*
 * Checks the colour reader on its own, then the whole configuration reader on one complete banner
 * object and one complete icon object. The failing cases start from these two objects and drop or
 * replace a single key, so an expected message shows which check stops the reading. Results are
 * compared in full, which fixes both the nesting under `data` and the numeric form of the colours.
 */
import { parseColorText, parseGamificationConfig } from './config';

/**
 * Holds every key the banner form requires and no other. The table of missing keys is built from
 * this object's own keys, so an optional key added here would produce a row that expects a failure
 * and gets none.
 */
const banner = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Go',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14.5,
  url: 'https://promo.invalid/b',
  isEnabled: true,
  activityPaths: ['/rss_1'],
};

const icon = {
  type: 'icon',
  title: 'Bubble',
  imageUrl: 'https://promo.invalid/i.png',
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: false,
  url: 'https://promo.invalid/i',
  activityPaths: [],
};

/**
 * Builds a copy, so the object shared by the other tests keeps its key.
 */
const without = (json: object, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

// Alpha comes last in the text but first in the number. "27F8" is first turned into "827F", then
// doubled to "882277FF"; "2773FF80" only moves its last two digits to the front.
describe('colour texts', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['27F', 0xff2277ff],
    ['27F8', 0x882277ff],
    ['##27#73ff', 0xff2773ff],
    ['00000000', 0x00000000],
    ['ffffffff', 0xffffffff],
  ])('%s is %s', (value, argb) => {
    // The result is an unsigned 32-bit number: "ffffffff" has to give 4294967295, not -1.
    expect(parseColorText(value)).toBe(argb);
  });

  // The empty text and "#" pass the digit check and fail on their length of 0. "+27F", "27 F" and
  // "0x2773" have accepted lengths of 4 and 6, so only the digit check stops them.
  it.each(['2773F', '', '#', '2773FF8', '2773FF800', '27G', '+27F', '27 F', '0x2773'])(
    '"%s" is no colour',
    (value) => {
      expect(() => parseColorText(value)).toThrow();
    },
  );
});

describe('configuration', () => {
  it('reads a banner with its data from the same object', () => {
    expect(parseGamificationConfig(banner)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/rss_1'],
      data: {
        title: 'Title',
        text: 'Some text',
        url: 'https://promo.invalid/b',
        buttonText: 'Go',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Lato',
        textSize: 14.5,
      },
    });
  });

  // A disabled configuration is still read completely, and an empty route list is valid.
  it('reads an icon with its location', () => {
    expect(parseGamificationConfig(icon)).toEqual({
      isEnabled: false,
      type: 'icon',
      activityPaths: [],
      data: {
        title: 'Bubble',
        url: 'https://promo.invalid/i',
        imageUrl: 'https://promo.invalid/i.png',
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  // A null element becomes the text "null", whereas null as the value of a key counts as a missing
  // key.
  it('takes every route in its text form, so that only texts can match a route', () => {
    const paths = parseGamificationConfig({
      ...banner,
      activityPaths: ['/a', 7, true, null, ['/b'], { p: '/c' }],
    }).activityPaths;
    expect(paths).toEqual(['/a', '7', 'true', 'null', '["/b"]', '{"p":"/c"}']);
  });

  // "type" is left out because it has a row of its own below.
  const bannerKeys = Object.keys(banner).filter((key) => key !== 'type');
  const iconKeys = Object.keys(icon).filter((key) => key !== 'type');

  // In the last two rows `type` picks which data is read, and the keys are read in a fixed order.
  // An icon object called a banner passes "title" and stops at "text"; a banner object called an
  // icon passes "title" and "url" and stops at "imageUrl".
  it.each<readonly [string, unknown, string]>([
    ...bannerKeys.map(
      (key) => [`banner without "${key}"`, without(banner, key), `The key "${key}" is missing`] as const,
    ),
    ...iconKeys.map(
      (key) => [`icon without "${key}"`, without(icon, key), `The key "${key}" is missing`] as const,
    ),
    ['no "type"', without(banner, 'type'), 'The key "type" is missing'],
    ['a null title', { ...banner, title: null }, 'The key "title" is missing'],
    ['"isEnabled" as a text', { ...banner, isEnabled: 'true' }, '"isEnabled" is not a boolean'],
    ['"isEnabled" as a number', { ...banner, isEnabled: 1 }, '"isEnabled" is not a boolean'],
    ['"type" as a number', { ...banner, type: 1 }, '"type" is not a string'],
    ['"titleSize" as a text', { ...banner, titleSize: '18' }, '"titleSize" is not a number'],
    ['"textSize" as a text', { ...banner, textSize: '14' }, '"textSize" is not a number'],
    ['"title" as a number', { ...icon, title: 5 }, '"title" is not a string'],
    ['"url" as a list', { ...banner, url: ['https://promo.invalid/b'] }, '"url" is not a string'],
    ['"activityPaths" as a text', { ...banner, activityPaths: '/rss_1' }, '"activityPaths" is not a list'],
    [
      '"activityPaths" as an object',
      { ...banner, activityPaths: { 0: '/rss_1' } },
      '"activityPaths" is not a list',
    ],
    ['a colour as a number', { ...banner, titleColor: 0x2773ff }, '"titleColor" is not a string'],
    ['a five-digit colour', { ...banner, buttonColor: '2773F' }, '"2773F" is not a colour'],
    ['a bad icon colour', { ...icon, iconColor: 'white' }, '"white" is not a colour'],
    ['the icon data of a banner', { ...icon, type: 'banner' }, 'The key "text" is missing'],
    ['the banner data of an icon', { ...banner, type: 'icon' }, 'The key "imageUrl" is missing'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it.each([
    ['type', { ...banner, type: 'popup' }, 'popup is not a valid Location'],
    ['type', { ...banner, type: 'Banner' }, 'Banner is not a valid Location'],
    ['location', { ...icon, location: 'top' }, 'top is not a valid Location'],
    ['location', { ...icon, location: '' }, ' is not a valid Location'],
  ])('names the unknown %s: "%s"', (_key, json, message) => {
    // A plain string would match any message containing it. The whole message is compared here, so
    // the empty location must leave nothing before the leading space.
    expect(() => parseGamificationConfig(json)).toThrow(expect.objectContaining({ message }));
  });

  // `typeof` gives "object" for null and for lists too, so both need their own rejection.
  it.each([null, 'text', 3, [banner]])('fails on the JSON value %j, which is no object', (json) => {
    expect(() => parseGamificationConfig(json)).toThrow('not a JSON object');
  });
});
