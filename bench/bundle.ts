// What the release bundle costs: bytes of the first screen (the start screen), of the road's other
// stops (the home screen, its drawer, the overlays) and of each lazily loaded screen, read from
// Vite's manifest and the build's road (vite.config.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { ROAD } from '../vite.config';

/** The first screen's JavaScript and each lazy screen's (or road stop's) may not grow past these (gzip bytes). */
export const FIRST_SCREEN_JS_GZIP_BUDGET = 165 * 1024;
export const LAZY_SCREEN_JS_GZIP_BUDGET = 60 * 1024;
/** What the start screen's code should come down to. */
export const FIRST_SCREEN_JS_GZIP_GOAL = 150 * 1024;

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface Bytes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface Size {
  js: Bytes;
  css: Bytes;
  fonts: Bytes;
  files: string[];
}

const zero = (): Bytes => ({ raw: 0, gzip: 0, brotli: 0 });

function measure(dist: string, file: string): Bytes {
  const data = readFileSync(join(dist, file));
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data).length,
  };
}

function add(a: Bytes, b: Bytes): Bytes {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
}

/** The chunk keys a chunk pulls in statically (itself included). */
function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) walk(i);
  };
  for (const k of keys) walk(k);
  return seen;
}

function sizeOf(dist: string, manifest: Manifest, keys: Set<string>, exclude = new Set<string>()): Size {
  const size: Size = { js: zero(), css: zero(), fonts: zero(), files: [] };
  const counted = new Set<string>();
  for (const k of keys) {
    if (exclude.has(k)) continue;
    const c = manifest[k];
    // A font a script names is fetched when text needs it, not with the script: only the fonts the
    // page's style sheets name count (addEntryFonts).
    const files = [c.file, ...(c.css ?? [])];
    for (const f of files) {
      if (counted.has(f)) continue;
      counted.add(f);
      size.files.push(f);
      const b = measure(dist, f);
      if (f.endsWith('.js')) size.js = add(size.js, b);
      else if (f.endsWith('.css')) size.css = add(size.css, b);
      else size.fonts = add(size.fonts, b);
    }
  }
  return size;
}

/**
 * Fonts the entry's CSS refers to (woff2 only: what a current browser fetches) that the manifest
 * did not list as the chunk's assets, so none is counted twice.
 */
function addEntryFonts(dist: string, manifest: Manifest, entryKeys: Set<string>, size: Size): void {
  for (const k of entryKeys) {
    for (const css of manifest[k].css ?? []) {
      const text = readFileSync(join(dist, css), 'utf8');
      for (const m of text.matchAll(/url\(\/?([^)]+\.woff2)\)/g)) {
        const file = m[1].replace(/^\//, '');
        if (size.files.includes(file)) continue;
        size.files.push(file);
        size.fonts = add(size.fonts, measure(dist, file));
      }
    }
  }
}

export function findScreen(manifest: Manifest, screen: string): string | undefined {
  return Object.keys(manifest).find((k) => k.endsWith(`/${screen}.tsx`) && manifest[k].isDynamicEntry);
}

export interface BundleReport {
  firstScreen: Size;
  /** The road's stops after the first screen (home, its drawer, the overlays): each one's own JS. */
  road: Record<string, Bytes>;
  lazyScreens: Record<string, Bytes>;
}

/** Manifest keys of a road stop's chunk: the build names it after the stop. */
function roadChunk(manifest: Manifest, stop: string): string | undefined {
  return Object.keys(manifest).find((k) => manifest[k].name === stop && !manifest[k].isEntry);
}

/**
 * The first screen is the page's entry with the road's first-screen stops (the stack and the app
 * with its start screen, fetched beside the page) and all they import; the other stops are each counted apart, less what
 * the stops before them carry, as each lazy screen is, less the whole road (loaded before any of
 * them opens). A build with several pages is read from `entries` (manifest keys such as
 * "index.html") alone, its screens from `firstScreens`.
 */
export function bundleReport(dist: string, firstScreens: string[] = [], entries?: string[]): BundleReport {
  const manifest = readManifest(dist);
  const entry = entries ?? Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const firstStops = ROAD.filter((s) => s.firstScreen).map((s) => s.name);
  const laterStops = ROAD.filter((s) => !s.firstScreen).map((s) => s.name);
  const own = entries ? [] : firstStops.map((s) => roadChunk(manifest, s)).filter((k): k is string => !!k);
  const first = [
    ...entry,
    ...own,
    ...firstScreens.map((s) => findScreen(manifest, s)).filter((k): k is string => !!k),
  ];
  const firstKeys = staticClosure(manifest, first);
  const firstScreen = sizeOf(dist, manifest, firstKeys);
  addEntryFonts(dist, manifest, staticClosure(manifest, entry), firstScreen);
  const road: Record<string, Bytes> = {};
  const onRoad = new Set(firstKeys);
  for (const stop of entries ? [] : laterStops) {
    const key = roadChunk(manifest, stop);
    if (!key) continue;
    const keys = staticClosure(manifest, [key]);
    road[stop] = sizeOf(dist, manifest, keys, onRoad).js;
    for (const k of keys) onRoad.add(k);
  }
  const lazyScreens: Record<string, Bytes> = {};
  for (const k of Object.keys(manifest)) {
    if (!manifest[k].isDynamicEntry || !k.endsWith('.tsx') || onRoad.has(k)) continue;
    const name = k
      .split('/')
      .pop()!
      .replace(/\.tsx$/, '');
    lazyScreens[name] = sizeOf(dist, manifest, staticClosure(manifest, [k]), onRoad).js;
  }
  return { firstScreen, road, lazyScreens };
}
