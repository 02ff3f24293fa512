// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './server';

/**
 * Shared by all the tests here, since the picture route only reads files and keeps nothing between
 * requests.
 */
const app = createApp();

describe('pictures', () => {
  it.each(['/storage/menu_items/sm/mohinga.svg', '/storage/users/sm/rider-1.svg'])(
    'serves %s',
    async (path) => {
      const res = await app.request(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg /);
    },
  );

  it('serves every picture the seeds name as a PNG rendered from its drawing', async () => {
    const { readdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    for (const folder of ['menu_items', 'users']) {
      // The list comes from the folder itself, so a new drawing added without its PNG fails this
      // test.
      const svgs = readdirSync(join(import.meta.dirname, 'pictures', folder)).filter((f) =>
        f.endsWith('.svg'),
      );
      // Without this, an empty folder would skip the inner loop and pass unchecked.
      expect(svgs.length).toBeGreaterThan(0);
      for (const svg of svgs) {
        const res = await app.request(`/storage/${folder}/sm/${svg.replace(/\.svg$/, '.png')}`);
        // The file name is passed as the message, so a failure inside the loop tells which picture
        // is missing.
        expect(res.status, svg).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/png');
        const bytes = new Uint8Array(await res.arrayBuffer());
        // Bytes 1 to 3 of a PNG file spell "PNG" after a non-text first byte, so this checks the
        // content and not just the header.
        expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
      }
    }
  });

  it('keeps the dish captions out of the bottom band, where the menu banner lays its bars', async () => {
    const svg = await (await app.request('/storage/menu_items/sm/mohinga.svg')).text();
    const height = Number(/<svg [^>]*height="(\d+)"/.exec(svg)?.[1]);
    // SVG y grows downwards, so a small y is near the top: with a height of 300 the caption must
    // sit above 100. If either attribute is not found the value is NaN and the comparison fails.
    const captionY = Number(/<text [^>]*y="(\d+)"/.exec(svg)?.[1]);
    expect(captionY).toBeLessThan(height / 3);
  });

  // Each path fails at a different point: no such file, an extension without a type, a folder
  // outside the set, and a size the route pattern does not match.
  it.each([
    '/storage/menu_items/sm/no-such-dish.svg',
    '/storage/menu_items/sm/mohinga.ts',
    '/storage/seed/sm/townships.ts',
    '/storage/menu_items/lg/mohinga.svg',
  ])('answers 404 for %s', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // Encoded separators reach the route and are refused there (400); dot segments are folded away by
  // URL parsing before routing, so those land outside the picture folders (404). Neither reads a file.
  it.each([
    ['/storage/menu_items/sm/..%2F..%2Fserver.ts', 400],
    ['/storage/menu_items/sm/%2e%2e%2f%2e%2e%2fserver.ts', 400],
    ['/storage/menu_items/sm/..%5C..%5Cserver.ts', 400],
    ['/storage/users/sm/.hidden', 400],
    ['/storage/users/sm/rider-1.svg%00.png', 400],
    ['/storage/menu_items/sm/%2e%2e', 404],
    ['/storage/menu_items/sm/../../../server.ts', 404],
  ])('rejects the traversal attempt %s', async (path, status) => {
    const res = await app.request(path);
    expect(res.status).toBe(status);
    // `createApp` is a name from server.ts, so finding it in the reply would mean the source was
    // sent.
    expect(await res.text()).not.toContain('createApp');
  });
});
