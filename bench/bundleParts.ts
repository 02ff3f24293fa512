// What the first screen's JavaScript is made of: each package (or folder of src/) with the bytes
// its code takes in the chunks, read from the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Part {
  /** A package ("react-dom", "@mui/material") or a folder of the app ("src/models"). */
  name: string;
  raw: number;
  /** Its share of the chunks' gzip bytes, in proportion to its own code compressed alone. */
  gzip: number;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source-map "mappings" of one line: each segment's generated column and source index. */
function segments(line: string, state: { source: number }): { column: number; source: number }[] {
  const out: { column: number; source: number }[] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = B64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length > 1) state.source += values[1];
    out.push({ column, source: values.length > 1 ? state.source : -1 });
  }
  return out;
}

function partOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const src = source.lastIndexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 2).join('/');
  return '(bundler)';
}

/** The parts of `files` (chunks of `dist` with their .map beside them), largest first. */
export function bundleParts(dist: string, files: string[]): Part[] {
  const code = new Map<string, string[]>();
  let total = 0;
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const path = join(dist, file);
    if (!existsSync(`${path}.map`)) continue;
    const text = readFileSync(path, 'utf8');
    total += gzipSync(text, { level: 9 }).length;
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const lines = text.split('\n');
    const state = { source: 0 };
    map.mappings.split(';').forEach((mapping, i) => {
      const line = lines[i] ?? '';
      const segs = segments(mapping, state);
      segs.forEach((seg, k) => {
        const end = k + 1 < segs.length ? segs[k + 1].column : line.length;
        const name = seg.source >= 0 ? partOf(map.sources[seg.source]) : '(bundler)';
        const list = code.get(name) ?? [];
        list.push(line.slice(seg.column, end));
        code.set(name, list);
      });
    });
  }
  const alone = [...code].map(([name, pieces]) => {
    const text = pieces.join('');
    return { name, raw: text.length, alone: gzipSync(text, { level: 9 }).length };
  });
  const sum = alone.reduce((s, p) => s + p.alone, 0) || 1;
  return alone
    .map((p) => ({ name: p.name, raw: p.raw, gzip: Math.round((p.alone / sum) * total) }))
    .sort((a, b) => b.gzip - a.gzip);
}
