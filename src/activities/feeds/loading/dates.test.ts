/*
 * Pins which date texts the two readers accept and the moment each one names. Most cases go
 * through readRssDate, which tries RFC 822 first and then ISO 8601, so one table covers both forms
 * and null means that neither matched. ISO texts without an offset are expected as local dates,
 * built with the Date constructor, so the table holds in any time zone.
 */
import { readIsoDate, readRssDate } from './dates';

const utc = (text: string) => new Date(text);

describe('readRssDate', () => {
  // An offset is subtracted to reach UTC: 10:30 at -0530 is 16:00, and 10:30 at +0200 is 08:30.
  it.each([
    // RFC 822, whole
    ['Wed, 02 Jun 2021 10:30:00 +0000', utc('2021-06-02T10:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 +0200', utc('2021-06-02T08:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 -0530', utc('2021-06-02T16:00:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 GMT', utc('2021-06-02T10:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 UT', utc('2021-06-02T10:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 UTC', utc('2021-06-02T10:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 EST', utc('2021-06-02T15:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 EDT', utc('2021-06-02T14:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 PST', utc('2021-06-02T18:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00 MDT', utc('2021-06-02T16:30:00Z')],
    ['wed, 02 jun 2021 10:30:00 gmt', utc('2021-06-02T10:30:00Z')],
    ['  Wed, 02 Jun 2021 10:30:00 GMT\n', utc('2021-06-02T10:30:00Z')],
    // single-digit day, written-out names, two-digit year
    ['Wed, 2 Jun 2021 10:30:00 +0000', utc('2021-06-02T10:30:00Z')],
    ['Wednesday, 02 June 2021 10:30:00 GMT', utc('2021-06-02T10:30:00Z')],
    ['Wed, 02 Jun 21 10:30:00 GMT', utc('2021-06-02T10:30:00Z')],
    // shorter than the pattern: read against the pattern cut to the text's length, in UTC
    ['Wed, 02 Jun 2021', utc('2021-06-02T00:00:00Z')],
    ['Wed, 2 Jun 2021', utc('2021-06-02T00:00:00Z')],
    ['Wed, 02 Jun 2021 10:30', utc('2021-06-02T10:30:00Z')],
    ['Wed, 02 Jun 2021 10:30:00', utc('2021-06-02T10:30:00Z')],
    // 26 characters: the pattern cut to them ends before the zone, which is then left over
    ['Wed, 2 Jun 2021 10:30:00 Z', null],
    // ISO 8601
    ['2021-06-02T10:30:00Z', utc('2021-06-02T10:30:00Z')],
    ['2021-06-02T10:30:00+02:00', utc('2021-06-02T08:30:00Z')],
    ['2021-06-02T10:30:00.123456-0300', utc('2021-06-02T13:30:00.123Z')],
    ['20210602T103000Z', utc('2021-06-02T10:30:00Z')],
    ['2021-06-02T10:30:00', new Date(2021, 5, 2, 10, 30)],
    ['2021-06-02', new Date(2021, 5, 2)],
    // neither
    ['', null],
    ['yesterday', null],
    ['Wed, 02 Jun 2021 10:30:00 CEST', null],
    ['Wed, 31 Feb 2021 10:30:00 GMT', null],
    ['Wed, 02 Jun 2021 25:30:00 GMT', null],
    ['Wed, 02 Juin 2021 10:30:00 GMT', null],
    ['Wed, 02', null],
    ['2021-13-02T10:30:00Z', null],
    ['2021-06-02T10:30:00+02:99', null],
    ['2021-06-02T10:30:00+24:00', null],
    ['Wed, 02 Jun 2021 10:30:00 +2400', null],
    ['02/06/2021', null],
  ])('%j', (text, expected) => {
    // "Wed, 2 Jun 2021" has 15 characters, which cuts the pattern to "EEE, dd MMM yyy"; the year
    // still reads as 2021 because a field takes its whole run of digits.
    expect(readRssDate(text)).toEqual(expected);
  });
});

describe('readIsoDate', () => {
  it('reads no RFC 822 date', () => {
    // readRssDate accepts this same text, so the refusal shows that the RFC 822 form is tried
    // there and not here.
    expect(readIsoDate('Wed, 02 Jun 2021 10:30:00 GMT')).toBeNull();
  });
});
