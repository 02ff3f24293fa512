import { AppEnv } from '../lib/AppEnv';
import { wellFormed } from '../lib/text';

/**
 * The address of a picture in one of the backend's storage folders ("menu_items/sm/",
 * "users/sm/"): the backend host, "storage/", the folder and the file name. The file name is
 * one path segment, so it is percent-encoded ("a b#1.jpg" cannot leave the folder or lose its end).
 */
export function storageUrl(folder: string, fileName: string, serverUrl: string = AppEnv.server_url): string {
  const host = serverUrl.replace(/api\/v2\/?$/, '');
  return `${host}storage/${folder}${encodeURIComponent(wellFormed(fileName))}`;
}
