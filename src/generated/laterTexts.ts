import type { LaterTexts } from '../config/texts';
import type { Noun } from '../config/verseSearch';
import { deepFreeze } from '../lib/deepFreeze';

const number = new Intl.NumberFormat('es-ES');
const verses = (n: number) => `${number.format(n)} ${n === 1 ? 'versículo' : 'versículos'}`;

/**
 * This build's words for everything drawn after the first screen, loaded with the code that
 * draws them. The builder's own screens (the activity search, About, the preview notices, the
 * rate dialog) keep the builder's English words.
 */
export const laterTexts: LaterTexts = deepFreeze({
  activitySearch: {
    hint: 'Search',
    field: 'Buscar',
    close: 'Cerrar búsqueda',
    submit: 'Buscar',
    noMatches: 'No matches found',
  },
  about: {
    version: (builderVersion: string, appVersion: string) => `VERSION ${builderVersion} / ${appVersion}`,
    developerPage: "DEVELOPER'S PAGE (AD)",
    terms: 'Terms & Conditions',
    contact: 'Contact Developer',
  },
  preview: {
    ok: 'OK',
    browser: {
      title: 'Sorry, page cannot be shown in preview.',
      message: 'On a real device this page will open in default browser.',
    },
    specificApp: {
      title: 'Sorry, page cannot be shown in preview.',
      message: 'On a real device this page will open in specific app.',
    },
    website: {
      title: 'Sorry, you cannot open a website in preview.',
      message: 'On a real device the provided URL will be opened in the default browser.',
    },
    developerPage: {
      title: "Sorry, developer's page cannot be shown in preview.",
      message: "On a real device tapping this button will open developer's page in default browser.",
    },
    contact: {
      title: 'Sorry, contact developer action cannot be done in preview.',
      message: '',
    },
  },
  webView: {
    unseen: '¿No se ve la página?',
    openInBrowser: 'ABRIR EN EL NAVEGADOR',
  },
  reader: {
    settings: 'Ajustes de lectura',
    settingsButton: 'Aa',
    chapter: (chapter: number) => `Capítulo ${chapter}`,
    close: 'Cerrar',
    textSize: 'Tamaño del texto',
    sizes: ['Pequeño', 'Normal', 'Grande', 'Muy grande', 'Enorme'],
    theme: 'Tema',
    themes: { light: 'Claro', sepia: 'Sepia', dark: 'Oscuro', system: 'Sistema' },
  },
  verseBar: {
    label: (reference: string) => `Versículo ${reference}`,
    copy: 'Copiar',
    share: 'Compartir',
    link: 'Enlace',
    close: 'Cerrar',
    copied: 'Copiado',
    linkCopied: 'Enlace copiado',
    copyFailed: 'No se pudo copiar',
  },
  verseSearch: {
    back: 'Atrás',
    field: 'Buscar en el texto',
    hint: 'Palabras o una cita: sal 23',
    howTo: 'Escribe una palabra, una frase o una cita, como «pastor» o «sal 23».',
    preparing: 'Preparando la búsqueda…',
    failed: 'No se pudo cargar el texto para buscar.',
    searchFailed: 'No se pudo completar la búsqueda.',
    retry: 'Reintentar',
    searching: 'Buscando…',
    numbersAlone: 'Un número solo no se busca: escribe también el libro, como «sal 23».',
    lettersAlone: 'Las palabras de una letra no se buscan: escribe al menos dos letras, como «luz».',
    notInCollection: (book: string) => `${book} no está en esta colección`,
    chapterCount: (book: string, chapters: number, noun: Noun) =>
      `${book} tiene ${number.format(chapters)} ${chapters === 1 ? noun.one : noun.other}`,
    goTo: (place: string) => `Ir a ${place}`,
    didYouMean: ['¿Quisiste decir', '?'],
    groups: 'Grupos de libros',
    allGroups: 'Todos',
    more: 'Mostrar más versículos',
    verses,
    noVerses: 'Ningún versículo tiene estas palabras.',
    noneWithAll: (some: number) =>
      `Ningún versículo tiene todas las palabras; ${number.format(some)} ${some === 1 ? 'tiene' : 'tienen'} alguna.`,
    allAndSome: (all: number, some: number) =>
      `${verses(all)} con todas las palabras; ${some === 1 ? 'otro tiene alguna' : `otros ${number.format(some)} tienen alguna`}.`,
    groupCount: (count: number) => number.format(count),
  },
  offline: {
    ready: 'Lista para leer sin conexión',
    update: 'Nueva versión disponible',
    apply: 'Actualizar',
    close: 'Cerrar',
  },
  start: {
    failure: 'No se ha podido abrir la aplicación. Comprueba tu conexión a internet y vuelve a intentarlo.',
    retry: 'Reintentar',
  },
  rate: {
    title: 'Rate app',
    rate: 'RATE',
    later: 'MAYBE LATER',
    no: 'NO THANKS',
  },
});
