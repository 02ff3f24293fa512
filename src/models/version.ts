/**
 * The answer of the app-version check.
 *
 * Exports
 * - `Version` (value record over its eight fields; `settings` compares by identity).
 * - `versionFromJson(reply, platform)` → `Version`: the decoded reply; `platform` is the text the
 *   request sent ("ANDROID" or "IOS"), kept in `settings.platform`. "settings" must be an object.
 */
import { field, flag, integer, keyPath, object, readJson, text } from './reading';
import { type FieldsOf, record, typed } from './record';
import { type Setting, settingVersionReading } from './restaurant';

const versionRows = {
  status: flag,
  version_pass: flag,
  is_force_update: flag,
  current_version: integer,
  latest_version: integer,
  platform: text,
  message: text,
  // Read with the platform the request sent.
  settings: typed<Setting>(),
};

export type VersionFields = FieldsOf<typeof versionRows>;

export class Version extends record(versionRows, { value: true }) {}

export function versionFromJson(reply: unknown, platform: string | null): Version {
  const settings = settingVersionReading(platform);
  return readJson(
    reply,
    object(
      (o, p) =>
        new Version({
          ...Version.readFields(o, p),
          settings: settings(field(o, 'settings'), keyPath(p, 'settings')),
        }),
    ),
  );
}
