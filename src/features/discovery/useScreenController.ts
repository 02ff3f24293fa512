import { useEffect, useState } from 'react';
import { find, isRegistered, put, remove } from '../../core/registry';

/**
 * Registers the screen's controller when the screen is made (the registry hands back one already
 * there) and forgets it when the screen goes, so the next opening starts from a fresh one.
 */
export function useScreenController<T extends object>(make: () => T): T {
  const [controller] = useState(() => put(make()));
  useEffect(
    () => () => {
      const type = controller.constructor as abstract new (...args: any[]) => T;
      if (isRegistered(type) && find(type) === controller) remove(type);
    },
    [controller],
  );
  return controller;
}
