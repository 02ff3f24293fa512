import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The demo backend listens here in development and in browser tests.
const backend = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:8787';

// Where the maps' requests and pictures come from.
const MAPS_ORIGINS = 'https://maps.googleapis.com https://maps.gstatic.com';

/** The origin of an absolute backend URL; a relative one is the app's own origin. */
function backendOrigin(serverUrl: string | undefined): string {
  if (!serverUrl || !/^https?:\/\//i.test(serverUrl)) return '';
  return new URL(serverUrl).origin;
}

/**
 * The built page's content security policy. Built pages have no inline script and the bundle no
 * eval, so scripts come from the app's own origin only. Not in development: the dev server injects
 * inline scripts of its own.
 */
export function contentPolicy(serverUrl: string | undefined, mapsKey?: string): string {
  const backend = backendOrigin(serverUrl);
  const own = backend ? `'self' ${backend}` : "'self'";
  return [
    "default-src 'self'",
    // With a maps key the Google map loads its script from the maps origins.
    mapsKey ? `script-src 'self' ${MAPS_ORIGINS}` : "script-src 'self'",
    // MUI's styling engine writes its rules into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} ${MAPS_ORIGINS}`,
    `connect-src ${own} ${MAPS_ORIGINS}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

function contentPolicyPlugin(): Plugin {
  let serverUrl: string | undefined;
  let mapsKey: string | undefined;
  return {
    name: 'yumbo-content-policy',
    apply: 'build',
    configResolved(config) {
      serverUrl = config.env.VITE_SERVER_URL;
      mapsKey = config.env.VITE_GOOGLE_MAP_API_KEY;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(serverUrl, mapsKey) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The road from start to home in few requests. Left to itself the bundler gives every module
// that two lazy screens share a chunk of its own, and the home screen would come as some twenty
// small scripts, fetched a few at a time. Here each road stop (the app with its start screen, the
// home screen, its drawer, the overlays) is one chunk: the stop's module with what it imports,
// less what the page and the stops before it already have. Screens off the road stay lazy and
// take what they share from these.

/** A stop on the road: its chunk's name and the modules that lead it (from the project root). */
interface RoadStop {
  name: string;
  modules: readonly string[];
  /** Fetched beside the page's own code, so nothing waits for one script to run to ask for it. */
  withPage?: boolean;
  /** Needed before the start screen runs: part of the first screen. */
  firstScreen?: boolean;
}

function roadChunks(road: readonly RoadStop[], root = process.cwd()): Plugin {
  // The page's own code, once the module graph is known.
  const pageCode = new Set<string>();
  let onePage = false;
  let base = '/';
  return {
    name: 'yumbo-road-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // The page's own code stays one chunk: left to the bundler, what a road stop
                  // shares with it would be cut out of it into chunks of its own, and the page
                  // would wait for them. Builds with more pages (the bench's) chunk as they come.
                  {
                    name: (id: string) => (onePage && pageCode.has(id) ? 'index' : null),
                    debugName: 'page',
                    tags: ['$initial'],
                    priority: road.length + 1,
                  },
                  // Earlier stops first: what two stops share goes with the one that loads first.
                  ...road.map((stop, i) => ({
                    name: stop.name,
                    test: (id: string) => stop.modules.some((file) => id === resolve(root, file)),
                    includeDependenciesRecursively: true,
                    priority: road.length - i,
                  })),
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      pageCode.clear();
      const pages = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      onePage = pages.length === 1;
      const walk = (id: string) => {
        if (pageCode.has(id)) return;
        pageCode.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
      };
      for (const page of pages) walk(page);
    },
    // The stops that go with the page are fetched beside its own code, with what they import.
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || path !== '/index.html') return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => c.isEntry);
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file) || file === page?.fileName) return;
          files.add(file);
          for (const next of chunks.find((c) => c.fileName === file)?.imports ?? []) add(next);
        };
        for (const stop of road.filter((s) => s.withPage)) {
          const chunk = chunks.find((c) => c.name === stop.name);
          if (chunk) add(chunk.fileName);
        }
        const listed = (file: string) => html.includes(`${base}${file}"`);
        return [...files]
          .filter((file) => !listed(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Start → home, one chunk each in the order they load, named after the module that leads it: the
 * stack the app is built on and the app with its start screen (run in two tasks, not one long
 * one), the home screen (with the start screen's panels, which share its buttons), its drawer and
 * the overlays.
 */
export const ROAD: readonly RoadStop[] = [
  { name: 'stack', modules: ['src/app/stack.ts'], withPage: true, firstScreen: true },
  { name: 'startApp', modules: ['src/app/startApp.tsx'], withPage: true, firstScreen: true },
  {
    name: 'HomePage',
    modules: ['src/features/discovery/HomePage.tsx', 'src/app/StartScreenActions.tsx'],
    withPage: true,
  },
  { name: 'HomeDrawer', modules: ['src/features/discovery/HomeDrawer.tsx'] },
  { name: 'OverlayLayers', modules: ['src/ui/OverlayLayers.tsx'] },
];

export default defineConfig({
  plugins: [react(), contentPolicyPlugin(), roadChunks(ROAD)],
  resolve: {
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/noWebPush.ts', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/api': backend, '/storage': backend, '/maps': backend },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    proxy: { '/api': backend, '/storage': backend, '/maps': backend },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Screen tests that type and click through MUI take seconds on a loaded machine.
    testTimeout: 20_000,
    env: { VITE_SERVER_URL: 'http://api.test/api/v2/', VITE_SERVICE_END_DATE: '' },
  },
});
