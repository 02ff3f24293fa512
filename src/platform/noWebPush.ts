// Browsers get no push in this app: the messaging plugin's web side finds nothing supported,
// so the Firebase web SDK is never bundled.
export async function isSupported(): Promise<boolean> {
  return false;
}
function unsupported(): never {
  throw new Error('Push messaging is not available in the browser');
}
export const getMessaging = unsupported;
export const getToken = unsupported;
export const deleteToken = unsupported;
export const onMessage = unsupported;
