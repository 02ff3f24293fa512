/*
 * Checks the countdown's wording and text size around its limits. Seconds are dropped, so 10
 * minutes 59 seconds with a minimum of 10 still reads "Less than 10 min", and time already past
 * reads "Less than 5 min".
 */
import { countdownText, getEndTime } from './countdown';

describe('the countdown text', () => {
  const min = 60_000;
  it.each([
    [0, 10, 'Less than 5 min', 20],
    [-5_000, 10, 'Less than 5 min', 20],
    [40_000, 10, 'Less than 5 min', 20],
    [7 * min, 10, 'Less than 10 min', 20],
    [10 * min + 59_000, 10, 'Less than 10 min', 20],
    [12 * min, 10, '12 mins', 26],
    [75 * min + 30_000, 10, '75 mins', 26],
    [3 * min, 0, '3 mins', 26],
  ])('%i ms left, min %i → %s', (left, minArrive, text, size) => {
    expect(countdownText(left, minArrive)).toEqual({ text, size });
  });

  it('ends the given minutes from now', () => {
    expect(getEndTime(12, 1_000)).toBe(1_000 + 12 * 60_000);
  });
});
