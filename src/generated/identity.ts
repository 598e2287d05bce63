import type { AppIdentity } from '../config/identity';
import { deepFreeze } from '../lib/deepFreeze.ts';

/** How Orvalia presents itself: in the page, the install manifest, on the phones, in its build settings. */
export const identity: AppIdentity = deepFreeze({
  appId: 'com.velmoria.orvalia',
  name: 'Orvalia',
  description: 'Los libros de la Biblia hebrea en la versión Reina-Valera 1909.',
  lang: 'es',
  noscript: 'Orvalia necesita JavaScript.',
  settingsPrefix: 'ORVALIA_',
});
