import type { FirstScreenTexts } from '../config/texts';
import { deepFreeze } from '../lib/deepFreeze.ts';

/** This build's words for what the first screen can draw; the rest are in `laterTexts.ts`. */
export const firstScreenTexts: FirstScreenTexts = deepFreeze({
  frame: {
    back: 'Atrás',
    openMenu: 'Abrir menú',
    moreOptions: 'Más opciones',
  },
  testAds: {
    label: 'Anuncio de prueba',
    interstitial: 'Intersticial a pantalla completa',
    close: 'Cerrar ✕',
    closeLabel: 'Cerrar anuncio',
    personalised: 'personalizado',
    nonPersonalised: 'no personalizado',
  },
});
