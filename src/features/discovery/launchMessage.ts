import { d } from '../../lib/logger';
import { platform } from '../../platform/platform';
import { applyOrderRule, applyRedirectRule } from './pushRules';

// The message that started the app is acted on once per run, however often the carousel starts.
let taken = false;

/** Applies the two data rules, each on its own, to the message whose notification launched the app. */
export async function applyLaunchMessage(): Promise<void> {
  if (taken) return;
  taken = true;
  try {
    const message = await platform().push.launchMessage();
    d(message === null ? 'no launch message' : 'launch message');
    if (message === null) return;
    // A bad redirect must not keep the order from being refreshed.
    for (const rule of [applyRedirectRule, applyOrderRule]) {
      try {
        rule(message);
      } catch (e) {
        d(`launch message rule: ${e}`);
      }
    }
  } catch (e) {
    d(`launch message: ${e}`);
  }
}

/** For tests: the next carousel start reads the launch message again. */
export function resetLaunchMessage(): void {
  taken = false;
}
