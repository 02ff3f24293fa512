import type { AppLifecycle } from '../platform/appLifecycle';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Runs an action each time the app comes back to the foreground. */
export class LifecycleEventHandler {
  constructor(public resumeAction?: () => Promise<void>) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || !this.resumeAction) return;
    try {
      await this.resumeAction();
    } catch {
      // A failed resume action changes nothing.
    }
  }

  /** Starts observing; returns the function that stops. */
  attach(lifecycle: AppLifecycle): () => void {
    return lifecycle.onResume(() => void this.didChangeAppLifecycleState('resumed'));
  }
}
