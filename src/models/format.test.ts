/*
 * Checks the hand-written formatters and parsers for amounts, backend date-times and times of day.
 * Expected texts are spelled out, and amounts are also compared with the platform's number
 * formatter.
 */
import {
  formatAmount,
  formatKmmA,
  formatKs,
  formatMMMdhmma,
  formatMMMMEEEEd,
  parseBackendDateTime,
  parseTimeOfDay,
} from './format';

describe('amounts', () => {
  // -2.5 gives '-3' because the absolute value is rounded before the sign returns;
  // `Math.round(-2.5)` alone would give -2.
  it.each([
    [0, '0'],
    [1500, '1,500'],
    [1234567.4, '1,234,567'],
    [999.5, '1,000'],
    [-2500, '-2,500'],
    [Number.NaN, '0'],
    [null, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [0.4, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%s → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('matches the en-US number formatter on a spread of values', () => {
    const reference = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    const values = [
      -0,
      -0.4,
      0.5,
      1.5,
      12.49,
      99999.5,
      -1234567.5,
      2 ** 53 + 2,
      123456789012345680000,
      1.5e21,
      -2.25e22,
    ];
    // Adds values from about -0.3 to 0.7 times a power of ten up to 10^15. They differ on each
    // run, so the assertion below carries the value as its message.
    for (let i = 0; i < 200; i++) values.push((Math.random() - 0.3) * 10 ** (i % 16));
    for (const v of values) expect(formatAmount(v), String(v)).toBe(reference.format(v));
  });

  it('prefixes Ks and a blank', () => {
    expect(formatKs(1500)).toBe('Ks 1,500');
  });
});

describe('backend date-times', () => {
  // Months are zero-based in the expected lists, as in `Date`.
  it.each([
    ['2023-02-28 09:05', [2023, 1, 28, 9, 5, 0]],
    ['2023-02-28 21:30:15', [2023, 1, 28, 21, 30, 15]],
    ['2023-02-28T21:30:15', [2023, 1, 28, 21, 30, 15]],
    ['2024-01-08', [2024, 0, 8, 0, 0, 0]],
  ])('reads %s as a local date-time', (text, [y, mo, d, h, mi, s]) => {
    const date = parseBackendDateTime(text)!;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  // '2023-02-30 10:00' fits the pattern and the day limit of 31, but rolls over to March and is
  // caught by reading the date back.
  it.each([null, undefined, '', 'soon', '2023-02-30 10:00', '2023-13-01', '2023-02-28 25:00', '28/02/2023'])(
    'gives nothing for %s',
    (text) => {
      expect(parseBackendDateTime(text as string)).toBeNull();
    },
  );
});

describe('times of day', () => {
  it('reads opening hours', () => {
    expect(parseTimeOfDay('09:30:00')?.getHours()).toBe(9);
    expect(parseTimeOfDay('21:05')?.getMinutes()).toBe(5);
  });

  // Blank text and a bare date need the time pattern's own check: appended to the fixed day, a
  // blank would otherwise parse as midnight.
  it.each(['', '  ', 'closed', '2023-01-01', null])('gives nothing for %j', (text) => {
    expect(parseTimeOfDay(text as string)).toBeNull();
  });
});

describe('date patterns', () => {
  // Noon is 12 % 12 = 0 here, whereas `formatMMMdhmma` below turns that 0 into 12.
  it.each([
    [new Date(2020, 0, 1, 0, 0), '0:00 AM'],
    [new Date(2020, 0, 1, 9, 5), '9:05 AM'],
    [new Date(2020, 0, 1, 12, 0), '0:00 PM'],
    [new Date(2020, 0, 1, 21, 30), '9:30 PM'],
  ])('K:mm a of %s', (date, text) => {
    expect(formatKmmA(date)).toBe(text);
  });

  it('writes the pre-order and notification dates in English', () => {
    expect(formatMMMMEEEEd(new Date(2021, 0, 8))).toBe('Friday, January 8');
    expect(formatMMMdhmma(new Date(2021, 0, 5, 14, 30))).toBe('Jan 5, 2:30 PM');
    expect(formatMMMdhmma(new Date(2021, 0, 5, 12, 0))).toBe('Jan 5, 12:00 PM');
  });
});
