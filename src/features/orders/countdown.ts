/** The countdown's end, in milliseconds since the epoch, `minutes` from `now`. */
export function getEndTime(minutes: number, now: number = Date.now()): number {
  return now + minutes * 60000;
}

/** What the countdown says with `remainingMs` left; a size for the text goes with it. */
export function countdownText(remainingMs: number, minArriveMinute: number): { text: string; size: number } {
  const seconds = Math.floor(remainingMs / 1000);
  const m = Math.floor(seconds / 60);
  if (seconds < 1 || m === 0) return { text: 'Less than 5 min', size: 20 };
  if (m <= minArriveMinute) return { text: `Less than ${minArriveMinute} min`, size: 20 };
  return { text: `${m} mins`, size: 26 };
}
