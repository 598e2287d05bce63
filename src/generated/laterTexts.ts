import type { LaterTexts } from '../config/texts';
import type { Noun } from '../config/verseSearch';
import { deepFreeze } from '../lib/deepFreeze.ts';

const number = new Intl.NumberFormat('es-ES');
/** Thousands always grouped ("4.000"), as a count of marks reads. */
const grouped = (n: number) => String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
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
  marks: {
    title: 'Mis marcas',
    back: 'Atrás',
    openMarks: 'Mis marcas',
    search: 'Buscar en las notas',
    order: 'Orden',
    newest: 'Más recientes',
    bible: 'Orden de la Biblia',
    kinds: 'Tipo de marca',
    everyKind: 'Todas',
    kindNames: { highlight: 'Resaltados', bookmark: 'Guardados', note: 'Notas' },
    colours: 'Color',
    everyColour: 'Todos',
    everyColourName: 'Todos los colores',
    colourNames: { amarillo: 'amarillo', verde: 'verde', azul: 'azul', rosa: 'rosa', naranja: 'naranja' },
    groups: 'Libros',
    everyBook: 'Todos los libros',
    empty: 'Aún no tienes marcas. Toca un versículo para resaltarlo, guardarlo o escribirle una nota.',
    noMatch: 'Ninguna marca coincide.',
    reading: 'Leyendo tus marcas…',
    notRead: (why: string) => `No se pudieron leer las marcas: ${why}.`,
    count: (shown: number, all: number) =>
      shown === all
        ? `${number.format(all)} ${all === 1 ? 'marca' : 'marcas'}`
        : `${number.format(shown)} de ${number.format(all)} marcas`,
    more: 'Mostrar más marcas',
    highlighted: (colour: string) => `Resaltado ${colour}`,
    bookmarked: 'Guardado',
    noteSign: 'Nota',
    noted: (text: string) => `Nota: ${text}`,
    backup: {
      group: 'Copia de tus marcas',
      save: 'Copia de seguridad',
      restore: 'Restaurar',
      working: 'Un momento…',
      saved: (file: string) => `Copia guardada: ${file}`,
      shared: 'Copia lista para compartir.',
      notSaved: (why: string) => `No se pudo hacer la copia: ${why}.`,
      notRestored: (why: string) => `No se pudo restaurar: ${why}. No ha cambiado nada.`,
      restored: (added: number, updated: number, unchanged: number) =>
        `Añadidas ${number.format(added)} · Actualizadas ${number.format(updated)} · Sin cambios ${number.format(unchanged)}`,
    },
    bar: {
      highlight: 'Resaltar',
      bookmark: 'Guardar',
      note: 'Nota',
      colours: 'Color del resaltado',
      removeHighlight: 'Quitar resaltado',
      removeBookmark: 'Quitar de guardados',
      removeNote: 'Quitar nota',
      noteField: 'Nota del versículo',
      saveNote: 'Guardar nota',
      cancel: 'Cancelar',
      removed: 'Marca quitada',
      undo: 'Deshacer',
      notSaved: (why: string) => `No se pudo guardar la marca: ${why}`,
      noteRefused: (why: string) => `No se puede guardar la nota: ${why}`,
    },
    reminder: {
      offer: 'Haz una copia de tus marcas',
      save: 'Hacer copia',
      close: 'Cerrar',
    },
    failures: {
      blocked: 'este navegador no deja guardar datos aquí (¿una ventana privada?)',
      full: 'no queda espacio para datos en este dispositivo',
      unanswered: 'la base de datos no responde',
      broken: 'la base de datos dio un error',
    },
    fileProblems: {
      notJson: 'el archivo no es un archivo JSON',
      otherApp: 'el archivo no es una copia de marcas de esta app',
      badDate: 'la copia no tiene una fecha válida',
      badMarkList: 'la lista de marcas no es válida',
      badPlaceList: 'la lista de lugares de lectura no es válida',
      badSettings: 'los ajustes de lectura no son válidos',
      tooLarge: (megabytes: number, limit: number) =>
        `el archivo es demasiado grande (${number.format(megabytes)} MB; una copia de marcas no pasa de ${number.format(limit)} MB)`,
      newerFile: (version: number) =>
        `la copia es de una versión más nueva de la app (formato ${version}); actualiza la app para restaurarla`,
      badFormat: (why: string) => `formato de copia no válido: ${why}`,
      badMark: (index: number, why: string) => `la marca ${number.format(index)} no es válida: ${why}`,
      repeatedMark: (index: number) => `la marca ${number.format(index)} está repetida`,
      badPlace: (index: number) => `el lugar de lectura ${number.format(index)} no es válido`,
    },
    markProblems: {
      notObject: 'no es un objeto',
      notMark: 'no es una marca',
      noVersion: 'sin versión',
      badId: 'identificador no válido',
      badBook: 'libro no válido',
      badVerses: 'versículos no válidos',
      badKind: 'tipo de marca no válido',
      badColour: 'color no válido',
      colourWithoutHighlight: 'color en una marca sin color',
      badNote: 'nota no válida',
      noteMarkup: 'la nota lleva etiquetas como <b>',
      noteControl: 'la nota lleva caracteres de control',
      badExcerpt: 'texto del versículo no válido',
      badTimes: 'fechas no válidas',
      noteTooLong: (limit: number) => `la nota pasa de ${number.format(limit)} caracteres`,
      newerVersion: (version: number) => `de una versión más nueva (${version})`,
      missingStep: (from: number) => `sin paso desde la versión ${from}`,
    },
  },
  daily: {
    verseOfDay: 'Versículo del día',
    share: 'Compartir',
    image: 'Imagen',
    copied: 'Copiado',
    imageSaved: 'Imagen descargada',
    shareFailed: 'No se pudo compartir',
    portion: 'Parashá de la semana',
    haftarah: 'Haftará',
    aliyot: 'Aliyot',
    israel: 'Calendario de Israel',
    plan: 'Plan: el Tanaj en un año',
    planPitch: 'Los 929 capítulos en 365 días, desde el día que elijas.',
    startDate: 'Empezar el',
    start: 'Empezar',
    today: (chapters: string) => `Hoy: ${chapters}`,
    progress: (day: number, days: number, percent: number) => `Día ${day} de ${days} · ${percent} %`,
    startsOn: (date: string) => `Empieza el ${date}`,
    finished: 'Plan terminado',
    catchUp: 'Ponerse al día',
    restart: 'Reiniciar',
    chapterRead: (chapter: string) => `${chapter} leído`,
    reminder: 'Recordatorio diario',
    reminderTime: 'Hora del recordatorio',
    reminderRefused: 'El teléfono no permite avisos a esta aplicación.',
    reminderTitle: 'Plan: el Tanaj en un año',
    reminderBody: 'Tu lectura de hoy te espera.',
  },
  sync: {
    group: 'Sincronizar',
    open: 'Sincronizar',
    title: 'Sincronizar con tu servidor',
    intro:
      'Tus marcas, lugares de lectura y ajustes, iguales en el teléfono, la tableta y el ordenador, a través de un servidor tuyo que hable el protocolo de replicación de CouchDB (Apache CouchDB, PouchDB Server, IBM Cloudant). Sin servidor, la app funciona igual.',
    server: 'Dirección del servidor',
    database: 'Base de datos',
    user: 'Usuario',
    password: 'Contraseña',
    test: 'Probar',
    start: 'Sincronizar',
    stop: 'Dejar de sincronizar',
    close: 'Cerrar',
    testing: 'Probando…',
    testOk: (documents: number) =>
      `El servidor responde: la base de datos tiene ${grouped(documents)} ${documents === 1 ? 'documento' : 'documentos'}.`,
    plainHttp:
      'Esta dirección no usa https: la contraseña y las marcas viajan sin cifrar. Úsala solo en tu propio dispositivo o tu red.',
    addressProblems: {
      empty: 'Escribe la dirección del servidor.',
      notAddress: 'Eso no es una dirección: empieza por https://',
      scheme: 'La dirección empieza por https://',
      credentialsInside: 'Escribe el usuario y la contraseña en sus campos, no en la dirección.',
      queryInside: 'La dirección no lleva «?» ni «#».',
      publicHttp: 'Fuera de tu dispositivo o tu red, la dirección es https://',
    },
    badDatabase:
      'El nombre de la base de datos va en minúsculas, empieza por una letra y lleva letras, cifras o _ $ ( ) + - /.',
    halfLogin: 'Escribe el usuario y la contraseña, o ninguno de los dos.',
    status: {
      off: 'No se sincroniza: tus marcas están solo en este dispositivo.',
      connecting: 'Conectando con el servidor…',
      receiving: (done: number, total: number) => `Recibiendo marcas… ${grouped(done)} de ${grouped(total)}`,
      synced: (minutes: number) =>
        minutes < 1
          ? 'Sincronizado hace un momento'
          : minutes < 60
            ? `Sincronizado hace ${minutes} min`
            : `Sincronizado hace ${Math.floor(minutes / 60)} h`,
      offline: 'Sin conexión: se sincronizará al volver',
      unreachable: 'El servidor no responde; se reintentará',
      notServer: 'Esa dirección no es la de un servidor de sincronización',
      unauthorized: 'Usuario o contraseña incorrectos',
      forbidden: 'Este usuario no tiene acceso a esa base de datos',
      noDatabase: 'La base de datos no existe',
    },
    skipped: (count: number, newer: boolean) =>
      `${count === 1 ? 'Un documento del servidor no era válido y no se aplicó' : `${grouped(count)} documentos del servidor no eran válidos y no se aplicaron`}.${newer ? ' Algunos son de una versión más nueva de la app: actualízala.' : ''}`,
    previousNote: 'Versión anterior',
    dropPrevious: 'Quitar la versión anterior',
  },
  offline: {
    saving: (storedMb: number, totalMb: number) =>
      `Guardando para leer sin conexión… ${number.format(storedMb)} de ${number.format(totalMb)} MB`,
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
