// The builds of a bench run, all with the project's own Vite config: the release bundle as
// shipped, the floor page, the plain menu floor page, and the app with the bench-only menu page
// beside it (a multi-page build that never replaces the shipped one).
import { resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

async function viteBuild(outDir: string, input?: Record<string, string>): Promise<void> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      // Maps beside the chunks, not named in them (the scripts stay as shipped): the bench reads
      // what the first screen is made of from them.
      sourcemap: 'hidden',
      ...(input ? { rolldownOptions: { input } } : {}),
    },
  });
}

export interface BenchBuilds {
  release: string;
  floor: string;
  bench: string;
  /** The plain menu and repricing floor page. */
  menuFloor: string;
}

/** Builds into `dir`; the service runs (no end date), as in the browser tests. */
export async function buildAll(dir: string): Promise<BenchBuilds> {
  process.env.VITE_SERVICE_END_DATE = '';
  const out: BenchBuilds = {
    release: resolve(dir, 'release'),
    floor: resolve(dir, 'floor'),
    bench: resolve(dir, 'bench'),
    menuFloor: resolve(dir, 'menuFloor'),
  };
  await viteBuild(out.release);
  await viteBuild(out.floor, { floor: resolve(root, 'bench/floor/index.html') });
  await viteBuild(out.bench, {
    app: resolve(root, 'index.html'),
    menu: resolve(root, 'bench/menu/index.html'),
  });
  await viteBuild(out.menuFloor, { menuFloor: resolve(root, 'bench/menuFloor/index.html') });
  return out;
}

/** Manifest keys of the pages. */
export const FLOOR_ENTRY = 'bench/floor/index.html';
export const MENU_PAGE = '/bench/menu/index.html';
export const MENU_FLOOR_PAGE = '/bench/menuFloor/index.html';
