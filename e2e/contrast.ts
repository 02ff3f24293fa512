import type { Locator } from '@playwright/test';

/**
 * The contrast ratio between an element's text colour and the colour behind it (the first
 * ancestor, itself included, with a background that is not transparent), as WCAG counts it.
 */
export function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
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
    const ink = rgb(getComputedStyle(el).color)!;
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
  });
}
