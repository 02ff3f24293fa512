/*
 * Checks the cut-off comparison row by row: the last minute before, the day itself, later years,
 * and cut-offs that are no date.
 */
import { isServiceEnded } from './serviceEnd';

describe('end of service', () => {
  it.each([
    ['2023-02-28T23:59', '2023-03-01', false],
    ['2023-03-01T00:00', '2023-03-01', true],
    ['2022-12-31T12:00', '2023-03-01', false],
    // Month and year together: January of a later year stays closed.
    ['2024-01-15T12:00', '2023-03-01', true],
    ['2025-02-28T12:00', '2023-03-01', true],
    ['2024-03-01T12:00', '2023-03-01', true],
    ['2030-06-01T12:00', '', false],
    ['2030-06-01T12:00', 'soon', false],
  ])('on %s with cut-off "%s": ended %s', (now, cutOff, ended) => {
    // A date-time without an offset parses as local time, matching the local getters.
    expect(isServiceEnded(new Date(now), cutOff)).toBe(ended);
  });
});
