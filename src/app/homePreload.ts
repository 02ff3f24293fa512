/** The home screen's code, one load shared by the screen table and the start screen's preload. */
export const loadHomePage = () => import('../features/discovery/HomePage');

/** Fetches the home screen's code while the start screen works, so the hand-over does not wait. */
export function preloadHomePage(): void {
  loadHomePage().catch(() => {
    // The screen's own load reports it (its error view) when it is opened.
  });
}
