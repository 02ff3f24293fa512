/*
 * Checks that projecting a point to world pixels and back returns it, and that longitude wraps.
 */
import { fromWorld, toWorld, worldSize } from './StandInMap';

describe('the stand-in map projection', () => {
  it.each([
    [16.8273, 96.1738, 17],
    [-33.9, 151.2, 3],
    [0, -179.9, 10],
  ])('goes to world pixels and back at (%d, %d) zoom %d', (latitude, longitude, zoom) => {
    const w = toWorld({ latitude, longitude }, zoom);
    const back = fromWorld(w.x, w.y, zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('a drag past the date line keeps the longitude in range', () => {
    const w = toWorld({ latitude: 0, longitude: 179.99 }, 5);
    // A hundredth of the world is 3.6 degrees, so 179.99 becomes 183.59 and wraps to -176.41.
    expect(fromWorld(w.x + worldSize(5) / 100, w.y, 5).longitude).toBeCloseTo(-176.41, 2);
  });
});
