// The one-way rule for the folders of src/, and the reading of a file's imports that checks it.
import fs from 'node:fs';
import path from 'node:path';
import { parseSync } from '@swc/core';

/** Top to bottom. A folder may import its own level and the levels below, never one above. */
export const LAYERS: readonly (readonly string[])[] = [
  ['app', 'test'],
  ['features'],
  ['ui'],
  ['core'],
  ['api'],
  ['models', 'platform'],
  ['lib'],
];

/**
 * Features that may import another feature: one of the left one's screens opens a screen of
 * the right one, or uses its shared controller. Each feature folder's README lists its own.
 * Keep it free of cycles.
 */
export const ALLOWED_FEATURE_IMPORTS: readonly (readonly [string, string])[] = [
  // The home screen asks for the device's position and opens the map point picker.
  ['discovery', 'account'],
];

/** The navigator's table of screen props names props types that live with the screens. */
const TYPE_ONLY_EXCEPTIONS = ['src/core/screenProps.ts'];

export interface Import {
  from: string;
  to: string;
  typeOnly: boolean;
}

/** The folder a file of src/ belongs to: "features/menu", "core", … */
export function folderOf(file: string): string | null {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return null;
  if (parts[1] === 'features') return parts.length > 3 ? `features/${parts[2]}` : null;
  return parts[1];
}

function levelOf(folder: string): number {
  const top = folder.split('/')[0];
  return LAYERS.findIndex((level) => level.includes(top));
}

/** What is wrong with one import, or null. */
export function breakOf(imp: Import): string | null {
  const a = folderOf(imp.from);
  const b = folderOf(imp.to);
  if (a === null || b === null || a === b) return null;
  const la = levelOf(a);
  const lb = levelOf(b);
  if (la < 0 || lb < 0) return `${imp.to} lies in a folder the layers do not name`;
  if (lb < la) {
    if (imp.typeOnly && TYPE_ONLY_EXCEPTIONS.includes(imp.from)) return null;
    return `src/${a} may not import src/${b}, which lies above it`;
  }
  if (la === lb) {
    if (a.startsWith('features/') && b.startsWith('features/')) {
      const ok = ALLOWED_FEATURE_IMPORTS.some(([x, y]) => `features/${x}` === a && `features/${y}` === b);
      return ok ? null : `src/${a} may not import src/${b}: features import each other only where a screen opens another's`;
    }
    return `src/${a} and src/${b} are side by side and may not import each other`;
  }
  return null;
}

/** Pairs of folders that import each other through a chain (a cycle between folders). */
export function folderCycles(imports: Import[]): string[][] {
  const edges = new Map<string, Set<string>>();
  for (const imp of imports) {
    const a = folderOf(imp.from);
    const b = folderOf(imp.to);
    if (a === null || b === null || a === b) continue;
    if (imp.typeOnly && TYPE_ONLY_EXCEPTIONS.includes(imp.from)) continue;
    if (!edges.has(a)) edges.set(a, new Set());
    edges.get(a)?.add(b);
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (n: string) => {
    state.set(n, 'open');
    stack.push(n);
    for (const m of edges.get(n) ?? []) {
      if (state.get(m) === 'open') cycles.push([...stack.slice(stack.indexOf(m)), m]);
      else if (!state.has(m)) visit(m);
    }
    stack.pop();
    state.set(n, 'done');
  };
  for (const n of [...edges.keys()].sort()) if (!state.has(n)) visit(n);
  return cycles;
}

/** Every relative import, re-export, dynamic import and `import('…')` type of a source file. */
export function readImports(file: string, source: string): { spec: string; typeOnly: boolean }[] {
  const ast = parseSync(source, { syntax: 'typescript', tsx: file.endsWith('.tsx'), comments: false });
  const found: { spec: string; typeOnly: boolean }[] = [];
  const walk = (node: unknown, typeOnly: boolean) => {
    if (Array.isArray(node)) {
      for (const n of node) walk(n, typeOnly);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const n = node as Record<string, unknown> & { type?: string };
    if (n.type === 'ImportDeclaration') {
      const specifiers = (n.specifiers as { isTypeOnly?: boolean }[]) ?? [];
      const allTypes = n.typeOnly === true || (specifiers.length > 0 && specifiers.every((s) => s.isTypeOnly));
      found.push({ spec: (n.source as { value: string }).value, typeOnly: allTypes });
      return;
    }
    if ((n.type === 'ExportNamedDeclaration' || n.type === 'ExportAllDeclaration') && n.source) {
      found.push({ spec: (n.source as { value: string }).value, typeOnly: n.typeOnly === true });
    }
    if (n.type === 'TsImportType') {
      found.push({ spec: (n.argument as { value: string }).value, typeOnly: true });
    }
    if (n.type === 'CallExpression' && (n.callee as { type?: string })?.type === 'Import') {
      const arg = (n.arguments as { expression: { type: string; value?: string } }[])[0]?.expression;
      if (arg?.type === 'StringLiteral' && arg.value) found.push({ spec: arg.value, typeOnly });
    }
    for (const [k, v] of Object.entries(n)) if (k !== 'span' && typeof v === 'object') walk(v, typeOnly);
  };
  walk(ast.body, false);
  return found;
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The repository path an import names, or null for a package. */
export function resolveImport(root: string, from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  if (fs.existsSync(path.join(root, base)) && fs.statSync(path.join(root, base)).isFile()) return base;
  for (const e of EXTENSIONS) if (fs.existsSync(path.join(root, base + e))) return base + e;
  return base;
}

export function sourceFiles(root: string, dir = 'src'): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sourceFiles(root, rel));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(rel);
  }
  return out.sort();
}

export function collectImports(root: string): Import[] {
  const imports: Import[] = [];
  for (const from of sourceFiles(root)) {
    for (const { spec, typeOnly } of readImports(from, fs.readFileSync(path.join(root, from), 'utf8'))) {
      const to = resolveImport(root, from, spec);
      if (to?.startsWith('src/')) imports.push({ from, to, typeOnly });
    }
  }
  return imports;
}

/** Every break of the rule, one line each, naming the two files. */
export function checkLayers(root: string): string[] {
  const imports = collectImports(root);
  const lines: string[] = [];
  for (const imp of imports) {
    const why = breakOf(imp);
    if (why) lines.push(`${imp.from} → ${imp.to}${imp.typeOnly ? ' (types)' : ''}: ${why}`);
  }
  for (const cycle of folderCycles(imports)) lines.push(`folders import each other in a circle: ${cycle.join(' → ')}`);
  return lines;
}
