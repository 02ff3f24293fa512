import { retryableLazy } from '../ui/retryableLazy';

/** The home screen, in the screen table; its code is fetched while the start screen works. */
export const HomeScreen = retryableLazy(() => import('../features/discovery/HomePage'));

/** Fetches the home screen's code ahead, so the hand-over from the start screen does not wait. */
export function preloadHomePage(): void {
  HomeScreen.preload();
}
