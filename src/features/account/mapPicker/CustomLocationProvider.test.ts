/*
 * Checks that the provider compares points by their coordinates and calls its listeners only when
 * one of them differs.
 */
import { CustomLocationProvider } from './CustomLocationProvider';

describe('CustomLocationProvider', () => {
  it('tells its listeners of a real change only', () => {
    const p = new CustomLocationProvider();
    let told = 0;
    p.addListener(() => told++);
    p.setLastIdleLocation({ latitude: 16.8, longitude: 96.1 });
    // A new object with equal numbers, so comparing references would wrongly count it as a change.
    p.setLastIdleLocation({ latitude: 16.8, longitude: 96.1 });
    expect(told).toBe(1);
    p.setLastIdleLocation({ latitude: 16.8, longitude: 96.2 });
    expect(told).toBe(2);
    expect(p.lastIdleLocation).toEqual({ latitude: 16.8, longitude: 96.2 });
  });
});
