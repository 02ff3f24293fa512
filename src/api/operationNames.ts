import { DLAPI } from './DLAPI';

/** DLAPI's operations for the tests that must cover them all: its static methods less the plumbing. */
export function operationNames(): string[] {
  // Static members holding a function; the getters (http, storage, transport) are no operations.
  return Object.entries(Object.getOwnPropertyDescriptors(DLAPI))
    .filter(([k, d]) => typeof d.value === 'function' && !['send', 'sendRaw', 'configure'].includes(k))
    .map(([k]) => k);
}
