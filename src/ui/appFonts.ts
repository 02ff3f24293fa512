import regular from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2?url';
import bold from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2?url';

// The Myanmar letters: Latin text never waits for the font, and a screen without Myanmar text
// never downloads it.
const MYANMAR_RANGE = 'U+1000-109F, U+200C-200D, U+25CC, U+A92E, U+A9E0-A9FE, U+AA60-AA7F, U+116D0-116E3';

let added = false;

/**
 * Declares the shipped Myanmar font (the second in the app's font stack), once. Not before the
 * first screen with text is on screen: until then Myanmar text is drawn with the device's own
 * Myanmar font, and the shipped one, fetched when text needs it, never competes with the code
 * and pictures of that first screen.
 */
export function addAppFonts(): void {
  if (added || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  added = true;
  for (const [weight, url] of [
    ['400', regular],
    ['700', bold],
  ] as const) {
    document.fonts.add(
      new FontFace('Noto Sans Myanmar', `url("${url}") format("woff2")`, {
        weight,
        style: 'normal',
        display: 'swap',
        unicodeRange: MYANMAR_RANGE,
      }),
    );
  }
}
