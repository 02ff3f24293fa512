import { d } from '../lib/logger';
import { platform } from '../platform/platform';

/** The customer's personal push topic for a stored id, or null when the id is no customer id. */
export function customerTopic(userId: string | number | null | undefined): string | null {
  const text = userId === null || userId === undefined ? '' : String(userId).trim();
  if (!/^[1-9][0-9]*$/.test(text)) return null;
  return `yb-user-${text}`;
}

// The personal topic this installation joined in this run; left before another is joined.
let joined: string | null = null;

/**
 * Joins the personal topic of the customer with this id (never "yb-user-null"), leaving the
 * topic of a previous customer first, so a shared phone stops getting their order messages.
 */
export async function subscribeCustomerTopic(userId: string | number | null | undefined): Promise<void> {
  const topic = customerTopic(userId);
  if (topic === null) return;
  const push = platform().push;
  if (joined !== null && joined !== topic) {
    const old = joined;
    joined = null;
    await push
      .unsubscribeFromTopic(old)
      .catch((e) => d(`leaving the previous customer's topic failed: ${e}`));
  }
  joined = topic;
  await push.subscribeToTopic(topic);
}

/**
 * Leaves the customer's personal topic: on log-out, account deletion, or when the backend says
 * the customer is signed out. Pass the stored id when it is known (it may predate this run).
 */
export async function leaveCustomerTopic(userId?: string | number | null): Promise<void> {
  const topics = new Set<string>();
  const given = customerTopic(userId);
  if (given) topics.add(given);
  if (joined) topics.add(joined);
  joined = null;
  const push = platform().push;
  for (const topic of topics) {
    await push.unsubscribeFromTopic(topic).catch((e) => d(`leaving the customer's topic failed: ${e}`));
  }
}

/** For tests: forget which topic this run joined. */
export function resetCustomerTopic(): void {
  joined = null;
}
