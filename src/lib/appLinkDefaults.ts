// The app's own link scheme and host when the build settings name none. The web app and the
// native projects (written by `npx cap sync`) take them from here, so the two always agree.
export const defaultAppLinkScheme = 'yumbo';
export const defaultAppLinkHost = 'yumbo.app';
