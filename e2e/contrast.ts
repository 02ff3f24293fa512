import type { Locator, Page } from '@playwright/test';

/**
 * The contrast ratio between an element's text colour (or another colour of it, such as a
 * spinner's `borderTopColor`) and the colour behind it (the first ancestor, itself included, with
 * a background that is not transparent), as WCAG counts it.
 */
export function textContrast(
  locator: Locator,
  property: 'color' | 'borderTopColor' = 'color',
): Promise<number> {
  return locator.evaluate((el, property) => {
    const rgb = (css: string) => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ink = rgb(getComputedStyle(el)[property])!;
    let back = { r: 255, g: 255, b: 255, a: 1 };
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = rgb(getComputedStyle(node).backgroundColor);
      if (bg && bg.a > 0) {
        back = bg;
        break;
      }
    }
    // Faded text is its colour laid over the background.
    const mix = (c: 'r' | 'g' | 'b') => ink.a * ink[c] + (1 - ink.a) * back[c];
    const text = { r: mix('r'), g: mix('g'), b: mix('b') };
    const [hi, lo] = [luminance(text), luminance(back)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  }, property);
}

export interface ContrastFailure {
  text: string;
  ratio: number;
  needed: number;
}

/**
 * Every piece of visible text on the page whose contrast with what lies behind it is below
 * WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold).
 */
export function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  return page.evaluate(() => {
    const rgb = (css: string) => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const failures: { text: string; ratio: number; needed: number }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      if (el.closest('[aria-hidden="true"], [inert], svg, [data-no-contrast]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      // Visually hidden text (a screen reader's label) is 1 px or less.
      if (box.width <= 1 || box.height <= 1 || box.bottom < 0 || box.top > innerHeight) continue;
      // Disabled controls are exempt from the contrast rule.
      if (el.closest('[disabled], [aria-disabled="true"], .Mui-disabled')) continue;
      // Text drawn over a picture cannot be judged from colours alone. Translucent backgrounds
      // are laid over what is below them, down to the first opaque one (or the page).
      const layers: { r: number; g: number; b: number; a: number }[] = [];
      let overPicture = false;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.backgroundImage !== 'none' && !s.backgroundImage.startsWith('linear-gradient'))
          overPicture = true;
        const bg = rgb(s.backgroundColor);
        if (bg && bg.a > 0) {
          layers.push(bg);
          if (bg.a >= 1) break;
        }
      }
      let back = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) {
        back = {
          r: layer.a * layer.r + (1 - layer.a) * back.r,
          g: layer.a * layer.g + (1 - layer.a) * back.g,
          b: layer.a * layer.b + (1 - layer.a) * back.b,
          a: 1,
        };
      }
      if (overPicture) continue;
      const ink = rgb(style.color);
      if (!ink) continue;
      let alpha = ink.a;
      for (let n: Element | null = el; n; n = n.parentElement) alpha *= Number(getComputedStyle(n).opacity);
      const mix = (c: 'r' | 'g' | 'b') => alpha * ink[c] + (1 - alpha) * back[c];
      const [hi, lo] = [lum({ r: mix('r'), g: mix('g'), b: mix('b') }), lum(back)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed - 0.01)
        failures.push({ text: text.slice(0, 40), ratio: Math.round(ratio * 100) / 100, needed });
    }
    return failures;
  });
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/** Every visible pressable thing smaller than 48 × 48 px. */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="switch"], input, textarea, select';
    const small: { name: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // Controls inside another pressable thing are pressed through it.
      if (el.parentElement?.closest(selector)) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      if (el instanceof HTMLInputElement && el.type === 'hidden') continue;
      // A text field is pressed through its whole drawn box, not just the text line inside it.
      const field =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.closest('.MuiInputBase-root')
          : null;
      const box = (field ?? el).getBoundingClientRect();
      // Visually hidden inputs (pressed through their drawn label) are 1 px or less.
      if (box.width <= 1 || box.height <= 1 || box.bottom < 0 || box.top > innerHeight) continue;
      // A native check box or radio drawn inside a larger pressable label counts as that label.
      if (
        el instanceof HTMLInputElement &&
        (el.type === 'checkbox' || el.type === 'radio') &&
        style.opacity === '0'
      ) {
        const label = el.closest('label, .MuiButtonBase-root');
        if (label) continue;
      }
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
        small.push({ name: name.slice(0, 40), width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  });
}

/**
 * On the dark page: pressable things drawn as a large light, opaque block (a white pill glaring
 * on the dark screen). Red or other strong colours are fine; only near-white surfaces larger than
 * a finger-sized round button count.
 */
export function lightSurfaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], [role="button"], [role="link"], [role="tab"]';
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width * box.height <= 56 * 56 || box.bottom < 0 || box.top > innerHeight) continue;
      const m = style.backgroundColor.match(/rgba?\(([^)]+)\)/);
      if (!m) continue;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      if (a < 0.9) continue;
      if (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) >= 0.6) {
        found.push((el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName).slice(0, 40));
      }
    }
    return found;
  });
}
