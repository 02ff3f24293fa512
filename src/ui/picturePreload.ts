import { pictureUrl } from './pictureUrl';

// Pictures the browser already holds. A picture drawn again (a long list's row scrolled back in)
// or loaded ahead of its screen (home's first pictures, asked for with the home data) shows at
// once instead of a placeholder swapped out a moment later.
const loaded = new Set<string>();
const loading = new Set<string>();

export function isPictureLoaded(src: string): boolean {
  return loaded.has(src);
}

export function markPictureLoaded(src: string): void {
  loaded.add(src);
}

export function forgetPicture(src: string): void {
  loaded.delete(src);
}

/**
 * Starts loading a picture that a screen about to be drawn shows (a preload: the picture's own
 * element then takes the loaded copy); `high` for the largest one on it. Once loaded, the picture
 * that shows it draws it at once.
 */
export function preloadPicture(src: string, high = false): void {
  if (!src || loaded.has(src) || loading.has(src) || typeof document === 'undefined') return;
  // The same rule as the picture that shows it: an address it may not load is not fetched ahead.
  if (pictureUrl(src) === null) return;
  loading.add(src);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  if (high) link.setAttribute('fetchpriority', 'high');
  const done = (ok: boolean) => {
    loading.delete(src);
    if (ok) loaded.add(src);
    // The loaded copy stays with the page; the element has done its work.
    link.remove();
  };
  link.onload = () => done(true);
  // Failed or refused: the picture that shows it tries again and shows its error view.
  link.onerror = () => done(false);
  link.href = src;
  document.head.append(link);
}
