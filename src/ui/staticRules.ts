import type { Theme } from '@mui/material/styles';

// Plain rules for screens whose boxes never change their look: written once as one style sheet the
// browser parses itself, instead of a style worked out, hashed and inserted rule by rule for each
// box on every first drawing.
const sheets = new Map<string, HTMLStyleElement>();
const written = new Map<string, string>();
const texts = new WeakMap<(theme: Theme) => string, WeakMap<Theme, string>>();

/** Writes the rules `rules` makes for `theme` under `id`; another theme's rules replace them. */
export function writeStaticRules(id: string, theme: Theme, rules: (theme: Theme) => string): void {
  if (typeof document === 'undefined') return;
  let byTheme = texts.get(rules);
  if (byTheme === undefined) {
    byTheme = new WeakMap();
    texts.set(rules, byTheme);
  }
  let css = byTheme.get(theme);
  if (css === undefined) {
    css = rules(theme);
    byTheme.set(theme, css);
  }
  writeRules(id, css);
}

/** Writes `css` as the style sheet `id`, unless it is there already. */
export function writeRules(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  let sheet = sheets.get(id);
  // Called on every drawing of a list's items: compared with what was written, not read back
  // from the page.
  if (sheet?.isConnected && written.get(id) === css) return;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-yb', id);
    document.head.appendChild(sheet);
    sheets.set(id, sheet);
  }
  sheet.textContent = css;
  written.set(id, css);
}
