// The backend's picture folders: /storage/menu_items/sm/<file> and /storage/users/sm/<file>.
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import type { DemoEnv } from './context';

/**
 * Taken from this module's own location, so the pictures are found whatever directory the process
 * starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), 'pictures');
const FOLDERS = new Set(['menu_items', 'users']);
// One plain file name: no separators, no leading dot, so nothing outside the folder is reachable.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
/**
 * Also decides what can be served: "ts" has no entry, so mohinga.ts gets a 404 even if it exists.
 */
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

export function registerPictures(app: Hono<DemoEnv>): void {
  app.get('/storage/:folder/sm/:file', async (c) => {
    const folder = c.req.param('folder');
    const file = c.req.param('file');
    if (!FOLDERS.has(folder)) return c.json({ status: false, message: 'Not found' }, 404);
    // The pattern allows dots after the first character, so "a..b" would pass it; the second test
    // refuses that.
    if (!FILE_NAME.test(file) || file.includes('..')) {
      return c.json({ status: false, message: 'Bad picture name' }, 400);
    }
    const dir = join(root, folder);
    const path = resolve(dir, file);
    const type = TYPES[file.slice(file.lastIndexOf('.') + 1).toLowerCase()];
    // The separator matters: a bare prefix test on ".../users" would also accept a sibling such as
    // ".../users-old".
    if (!path.startsWith(dir + sep) || !type) return c.json({ status: false, message: 'Not found' }, 404);
    try {
      const bytes = await readFile(path);
      // `nosniff` makes browsers keep to the declared type instead of guessing one from the bytes.
      return c.body(new Uint8Array(bytes), 200, {
        'content-type': type,
        'x-content-type-options': 'nosniff',
      });
    } catch {
      // Any read failure ends here, so a missing file gives a 404 and not a server error.
      return c.json({ status: false, message: 'Not found' }, 404);
    }
  });
}
