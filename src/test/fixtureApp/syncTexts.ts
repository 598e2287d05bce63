import type { SyncTexts } from '../../config/texts';
import { deepFreeze } from '../../lib/deepFreeze.ts';

/** The fixture app's words for sync's sheet and status line. */
export const syncTexts: SyncTexts = deepFreeze({
  title: 'Sync with your server',
  intro: 'Your marks, places and settings on every device, through a server of yours.',
  server: 'Server address',
  database: 'Database',
  user: 'User',
  password: 'Password',
  test: 'Test',
  start: 'Sync',
  stop: 'Stop syncing',
  close: 'Close',
  testing: 'Testing…',
  testOk: (documents: number) => `The server answers: ${documents} documents.`,
  testNoAnswer: 'No answer: check the address and the connection.',
  plainHttp: 'Not https: the password travels in the clear.',
  addressProblems: {
    empty: 'Type the server’s address.',
    notAddress: 'Not an address.',
    scheme: 'The address starts with https://',
    credentialsInside: 'User and password go in their own fields.',
    queryInside: 'No ? or # in the address.',
    publicHttp: 'Beyond your own network, use https://',
  },
  badDatabase: 'Lower-case letters, digits and _$()+-/ only.',
  halfLogin: 'Both the user and the password, or neither.',
  status: {
    connecting: 'Connecting…',
    receiving: (done: number, total: number) => `Receiving marks… ${done} of ${total}`,
    synced: (minutes: number) => (minutes < 1 ? 'Synced just now' : `Synced ${minutes} min ago`),
    offline: 'Offline: will sync when back',
    unreachable: 'The server does not answer; trying again',
    notServer: 'Not a sync server',
    unauthorized: 'Wrong user or password',
    forbidden: 'No access to that database',
    noDatabase: 'No such database',
  },
  skipped: (count: number, newer: boolean) =>
    `${count} documents skipped${newer ? ' (some from a newer app)' : ''}.`,
});
