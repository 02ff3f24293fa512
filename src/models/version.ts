/**
 * The answer of the app-version check.
 *
 * Exports
 * - `Version` (value record over its eight fields; `settings` compares by identity).
 * - `versionFromJson(reply, platform)` → `Version`: the decoded reply; `platform` is the text the
 *   request sent ("ANDROID" or "IOS"), kept in `settings.platform`. "settings" must be an object.
 */
import { hashFields, valueEquals } from './equality';
import { flag, integer, type JsonObject, object, readJson, readTable, text } from './reading';
import { type Setting, settingVersionReading } from './restaurant';

export interface VersionFields {
  status: boolean | null;
  version_pass: boolean | null;
  is_force_update: boolean | null;
  current_version: number | null;
  latest_version: number | null;
  platform: string | null;
  message: string | null;
  settings: Setting | null;
}

export class Version implements VersionFields {
  readonly status: boolean | null;
  readonly version_pass: boolean | null;
  readonly is_force_update: boolean | null;
  readonly current_version: number | null;
  readonly latest_version: number | null;
  readonly platform: string | null;
  readonly message: string | null;
  readonly settings: Setting | null;

  constructor(f: Partial<VersionFields> = {}) {
    this.status = f.status ?? null;
    this.version_pass = f.version_pass ?? null;
    this.is_force_update = f.is_force_update ?? null;
    this.current_version = f.current_version ?? null;
    this.latest_version = f.latest_version ?? null;
    this.platform = f.platform ?? null;
    this.message = f.message ?? null;
    this.settings = f.settings ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.status,
      this.version_pass,
      this.is_force_update,
      this.current_version,
      this.latest_version,
      this.platform,
      this.message,
      this.settings,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Version && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

export function versionFromJson(reply: unknown, platform: string | null): Version {
  const table = {
    status: flag,
    version_pass: flag,
    is_force_update: flag,
    current_version: integer,
    latest_version: integer,
    platform: text,
    message: text,
    settings: settingVersionReading(platform),
  };
  return readJson(
    reply,
    object((o: JsonObject, p: string) => new Version(readTable(o, p, table))),
  );
}
