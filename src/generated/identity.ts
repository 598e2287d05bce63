/** How the app is known on the phones: its store id and the name under its icon. */
export const appId = 'com.velmoria.orvalia';
export const appName = 'Orvalia';
