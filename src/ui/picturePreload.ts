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
 * Starts loading a picture before a screen shows it; `high` for the largest one on the first
 * screen. It counts as loaded once decoded, so the picture that shows it draws it at once.
 */
export function preloadPicture(src: string, high = false): void {
  if (!src || loaded.has(src) || loading.has(src) || typeof Image === 'undefined') return;
  loading.add(src);
  const img = new Image();
  img.decoding = 'async';
  if (high) img.fetchPriority = 'high';
  let done: Promise<void>;
  if (typeof img.decode === 'function') {
    img.src = src;
    done = img.decode();
  } else {
    done = new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = reject;
    });
    img.src = src;
  }
  done
    .then(
      () => loaded.add(src),
      // Failed or refused: the picture that shows it tries again and shows its error view.
      () => {},
    )
    .finally(() => loading.delete(src));
}
