import { d } from '../../lib/logger';
import { platform } from '../../platform/platform';
import type { PushMessaging } from '../../platform/push';
import { applyOrderRule, applyRedirectRule } from './pushRules';

// The message that started the app is acted on once per run (one messaging service per run),
// however often the carousel starts.
const asked = new WeakSet<PushMessaging>();

/** Applies the two data rules, each on its own, to the message whose notification launched the app. */
export async function applyLaunchMessage(): Promise<void> {
  const push = platform().push;
  if (asked.has(push)) return;
  asked.add(push);
  try {
    const message = await push.launchMessage();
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
