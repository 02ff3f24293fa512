/*
 * Draws 200 ids and checks that each has the version-4 form and that no two are equal.
 */
import { Uuid } from './uuid';

describe('Uuid.generateV4', () => {
  it('has the version-4 form with the variant digit', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = new Uuid().generateV4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });
});
