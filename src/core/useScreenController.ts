import { useEffect, useState } from 'react';
import { ensure, find, isRegistered, remove } from './registry';

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * How a screen holds its controller:
 * - `reuse`: takes the registered one if there is one (made only when missing), and leaves it
 *   registered when the screen goes, for the next opening;
 * - `fresh`: drops any registered one and starts a new one, so a list opened again is not
 *   listed twice;
 * - `own`: takes the registered one if there is one, and forgets it when the screen goes, so
 *   the next opening starts from a fresh one.
 * Whichever the policy, the screen forgets only its own controller, never a later one.
 */
export type ControllerPolicy = 'reuse' | 'fresh' | 'own';

export function useScreenController<T extends object>(
  type: Ctor<T>,
  make: () => T,
  policy: ControllerPolicy,
): T {
  const [controller] = useState(() => {
    if (policy === 'fresh' && isRegistered(type)) remove(type);
    return ensure(type, make);
  });
  useEffect(
    () => () => {
      if (policy === 'reuse') return;
      if (isRegistered(type) && find(type) === controller) remove(type);
    },
    [type, controller, policy],
  );
  return controller;
}
