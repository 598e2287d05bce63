import type { SyncTexts } from '../config/texts';
import { deepFreeze } from '../lib/deepFreeze.ts';

/** Thousands always grouped ("4.000"), as a count of marks reads. */
const grouped = (n: number) => String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** This build's words for sync's sheet and status line, loaded with the sync's code. */
export const syncTexts: SyncTexts = deepFreeze({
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
  testNoAnswer: 'El servidor no responde: comprueba la dirección y la conexión.',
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
});
