// Writes the placeholder pictures the demo serves under /storage/…/sm/: each drawn as SVG, then
// rendered to PNG by Debian's Chromium. The seeds use the PNGs, since the real backend's pictures
// are photos the browser decodes off the main thread (an SVG picture is drawn on it, every time).
// Captions stay in the top band: the menu banner lays its "Order Time" bar over the bottom one.
// Run again after a change:
//   npx tsx demo-backend/pictures/makePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium';

const here = dirname(fileURLToPath(import.meta.url));

interface Picture {
  file: string;
  label: string;
  background: string;
  food: string;
}

const menuItems: Picture[] = [
  { file: 'mohinga.svg', label: 'Mohinga', background: '#f6e3c4', food: '#d98e32' },
  { file: 'shan-noodles.svg', label: 'Shan Noodles', background: '#f3dccf', food: '#c9622f' },
  { file: 'tea-leaf-salad.svg', label: 'Tea Leaf Salad', background: '#dfeccf', food: '#5f8f2f' },
  { file: 'fried-rice.svg', label: 'Fried Rice', background: '#f7edc8', food: '#d8b23a' },
  { file: 'biryani.svg', label: 'Biryani', background: '#f4dcc0', food: '#c77a2a' },
  { file: 'milk-tea.svg', label: 'Milk Tea', background: '#eadccf', food: '#a9764d' },
];

const riders: Picture[] = [
  { file: 'rider-1.svg', label: 'Rider', background: '#fde0dc', food: '#d32f2f' },
  { file: 'rider-2.svg', label: 'Rider', background: '#e0e7fd', food: '#3949ab' },
];

function dish(p: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
<title>${p.label}</title>
<rect width="240" height="180" fill="${p.background}"/>
<ellipse cx="120" cy="92" rx="78" ry="30" fill="#ffffff"/>
<ellipse cx="120" cy="86" rx="58" ry="20" fill="${p.food}"/>
<path d="M50 96 Q120 160 190 96 Z" fill="#ffffff" stroke="#d9d2c5" stroke-width="2"/>
<text x="120" y="30" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#5a4632">${p.label}</text>
</svg>
`;
}

function rider(p: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<title>${p.label}</title>
<rect width="120" height="120" fill="${p.background}"/>
<circle cx="60" cy="46" r="22" fill="${p.food}"/>
<path d="M20 112 Q60 62 100 112 Z" fill="${p.food}"/>
</svg>
`;
}

function write(folder: string, pictures: Picture[], draw: (p: Picture) => string): string[] {
  const dir = join(here, folder);
  mkdirSync(dir, { recursive: true });
  return pictures.map((p) => {
    const path = join(dir, p.file);
    writeFileSync(path, draw(p));
    return path;
  });
}

async function renderPngs(svgs: string[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const svg of svgs) {
      await page.goto(pathToFileURL(svg).href);
      const size = await page.evaluate(() => {
        const root = document.documentElement;
        return { width: Number(root.getAttribute('width')), height: Number(root.getAttribute('height')) };
      });
      await page.setViewportSize(size);
      await page.screenshot({ path: svg.replace(/\.svg$/, '.png'), type: 'png' });
    }
  } finally {
    await browser.close();
  }
}

const svgs = [...write('menu_items', menuItems, dish), ...write('users', riders, rider)];
await renderPngs(svgs);
console.log(`Wrote ${svgs.length} pictures (SVG and PNG) under ${here}`);
