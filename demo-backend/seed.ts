// The data a fresh (or reset) demo backend starts with. Each area adds its seed module under
// `seed/`, a field to `DemoData` and a line to `seedData`.
import { type Township, townships } from './seed/townships';
import { type DemoUser, users } from './seed/users';

export interface DemoData {
  townships: Township[];
  users: DemoUser[];
}

/** A deep copy of the seed, so routes may change what they get without touching the modules. */
export function seedData(): DemoData {
  return structuredClone({
    townships,
    users,
  });
}
