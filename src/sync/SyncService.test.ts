import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { afterEach, describe, expect, it } from 'vitest';
import { aMark } from '../marks/fakes/marks';
import { MarksService } from '../marks/MarksService';
import { PouchMarksStore } from '../marks/pouchStore';
import {
  FakeConnectivity,
  FakeCredentialStore,
  FakePreferences,
  FakeStoragePersistence,
} from '../platform/fakes';
import { markKind } from './docKinds';
import type { SyncDatabase } from './pouchTypes';
import { type SyncService as Service, SyncService } from './SyncService';

PouchDB.plugin(memory).plugin(replication);

let count = 0;
const cleanup: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  for (const step of cleanup.splice(0).reverse()) await step();
});

function database(name: string): SyncDatabase {
  count += 1;
  const db = new PouchDB(`sync-test-${name}-${count}`, { adapter: 'memory' }) as unknown as SyncDatabase;
  cleanup.push(() => db.destroy());
  return db;
}

/** The server's database, which a test can take down or make refuse the login. */
function server() {
  const db = database('server');
  const state = { down: false, refuse: false, requests: 0 };
  const fail = () =>
    state.refuse
      ? Object.assign(new Error('unauthorized'), { status: 401 })
      : new TypeError('Failed to fetch');
  const remote = new Proxy(db, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        state.requests += 1;
        if (state.down || state.refuse) return Promise.reject(fail());
        return value.apply(target, args);
      };
    },
  });
  return { db, remote, state };
}

interface Device {
  readonly sync: Service;
  readonly marks: MarksService;
  readonly local: SyncDatabase;
  readonly connectivity: FakeConnectivity;
  readonly timers: { run: () => void; ms: number }[];
}

function device(name: string, peer: ReturnType<typeof server>, clock = { now: 1_700_000_000_000 }): Device {
  const local = database(name);
  const preferences = new FakePreferences();
  const connectivity = new FakeConnectivity();
  const timers: { run: () => void; ms: number }[] = [];
  const marks = new MarksService({
    openStore: () => PouchMarksStore.open(local as never),
    preferences,
    persistence: new FakeStoragePersistence(),
    now: () => clock.now,
  });
  const sync = new SyncService({
    preferences,
    credentials: new FakeCredentialStore(),
    connectivity,
    local: async () => local,
    remote: () => peer.remote as SyncDatabase,
    fetch: () => Promise.reject(new Error('no network in unit tests')),
    marks: async () => marks,
    now: () => clock.now,
    random: () => 0,
    setTimer: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      const i = timers.indexOf(timer as never);
      if (i >= 0) timers.splice(i, 1);
    },
  });
  cleanup.push(() => sync.dispose());
  return { sync, marks, local, connectivity, timers };
}

const config = { server: 'https://couch.example', database: 'marcas' };

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Never: ${what}`);
}

const state = (d: Device) => d.sync.status.peek().state;
const shown = (d: Device, id: string) => d.marks.peekAll()?.find((mark) => mark.id === id);

async function synced(...devices: Device[]): Promise<void> {
  await until(() => devices.every((d) => state(d) === 'synced'), 'synced');
}

describe('SyncService', () => {
  it('brings a mark made on one device to the marks shown on the other', async () => {
    const peer = server();
    const [a, b] = [device('a', peer), device('b', peer)];
    await Promise.all([a.marks.all(), b.marks.all()]);
    await a.sync.configure(config, { user: 'lector', password: 'secreto' });
    await b.sync.configure(config, { user: 'lector', password: 'secreto' });
    await synced(a, b);
    const made = a.marks.add({
      book: 'Salmos.html',
      verses: ['v23-1'],
      kind: 'highlight',
      colour: 'verde',
      excerpt: 'JEHOVÁ es mi pastor',
    });
    await until(() => shown(b, made.id)?.colour === 'verde', 'the mark on b');
    a.marks.remove(made.id);
    await until(() => shown(b, made.id) === undefined, 'the removal on b');
  });

  it('ends a note edited on both devices while apart the same on both, the other text kept as the previous version', async () => {
    const peer = server();
    const clock = { now: 1_700_000_000_000 };
    const [a, b] = [device('a', peer, clock), device('b', peer, clock)];
    await Promise.all([a.marks.all(), b.marks.all()]);
    await a.sync.configure(config, undefined);
    await b.sync.configure(config, undefined);
    const note = a.marks.add({
      book: 'Salmos.html',
      verses: ['v23-1'],
      kind: 'note',
      note: 'Primera',
      excerpt: 'x',
    });
    await until(() => shown(b, note.id) !== undefined, 'the note on b');
    await synced(a, b);

    a.connectivity.set(false);
    b.connectivity.set(false);
    clock.now += 1000;
    a.marks.edit(note.id, { note: 'Escrita en el teléfono' });
    clock.now += 1000;
    b.marks.edit(note.id, { note: 'Escrita en el ordenador' });
    await until(
      () => a.marks.saving.peek().unsaved === 0 && b.marks.saving.peek().unsaved === 0,
      'both stored',
    );
    a.connectivity.set(true);
    b.connectivity.set(true);

    const settledOn = (d: Device) => shown(d, note.id)?.previousNote === 'Escrita en el teléfono';
    await until(() => settledOn(a) && settledOn(b), 'both settled');
    expect(shown(a, note.id)).toEqual(shown(b, note.id));
    expect(shown(a, note.id)?.note).toBe('Escrita en el ordenador');
    await until(async () => {
      const docs = await Promise.all(
        [a.local, b.local, peer.db].map((db) => db.get(note.id, { conflicts: true })),
      );
      return docs.every((doc) => !doc._conflicts?.length && doc._rev === docs[0]?._rev);
    }, 'one open version everywhere');
  });

  it('keeps a mark edited on one device and removed on the other', async () => {
    const peer = server();
    const clock = { now: 1_700_000_000_000 };
    const [a, b] = [device('a', peer, clock), device('b', peer, clock)];
    await Promise.all([a.marks.all(), b.marks.all()]);
    await a.sync.configure(config, undefined);
    await b.sync.configure(config, undefined);
    const mark = a.marks.add({
      book: 'Salmos.html',
      verses: ['v1-1'],
      kind: 'highlight',
      colour: 'azul',
      excerpt: 'x',
    });
    await until(() => shown(b, mark.id) !== undefined, 'the mark on b');
    await synced(a, b);
    a.connectivity.set(false);
    b.connectivity.set(false);
    clock.now += 1000;
    a.marks.edit(mark.id, { colour: 'rosa' });
    b.marks.remove(mark.id);
    await until(() => a.marks.saving.peek().unsaved === 0 && b.marks.saving.peek().unsaved === 0, 'stored');
    a.connectivity.set(true);
    b.connectivity.set(true);
    await until(() => shown(b, mark.id)?.colour === 'rosa', 'the edit back on b');
    expect(shown(a, mark.id)?.colour).toBe('rosa');
  });

  it('skips and counts what the server sends that is not ours, applying the rest', async () => {
    const peer = server();
    const good = aMark({ kind: 'note', note: 'Buena' });
    await peer.db.bulkDocs([
      markKind.toDoc(good),
      { ...markKind.toDoc(aMark({ kind: 'note' })), note: '<img src=x onerror=alert(1)>' },
      { ...markKind.toDoc(aMark()), verses: 'v1-1' },
      { _id: 'otra:cosa', type: 'mark' },
      { ...markKind.toDoc(aMark()), schema: 7 },
      { ...markKind.toDoc(aMark({ kind: 'note' })), note: 'x'.repeat(200_000) },
    ]);
    const a = device('a', peer);
    await a.marks.all();
    await a.sync.configure(config, undefined);
    await synced(a);
    await until(() => shown(a, good.id) !== undefined, 'the good mark');
    expect(a.sync.skipped.peek()).toEqual({ count: 5, newer: true });
    const stored = await a.local.allDocs({ startkey: '', endkey: '\ufff0' });
    expect(stored.rows.map((row) => row.id)).toEqual([good.id]);
  });

  it('tries a server that does not answer again with a growing wait, and picks up where it was', async () => {
    const peer = server();
    peer.state.down = true;
    const a = device('a', peer);
    await a.marks.all();
    const made = a.marks.add({ book: 'Salmos.html', verses: ['v2-1'], kind: 'bookmark', excerpt: 'x' });
    await a.sync.configure(config, undefined);
    await until(() => state(a) === 'unreachable', 'unreachable');
    expect(a.timers.map((t) => t.ms)).toEqual([1000]);
    a.timers.pop()?.run();
    await until(() => a.timers.length === 1, 'second wait');
    expect(a.timers[0]?.ms).toBe(2000);
    peer.state.down = false;
    a.timers.pop()?.run();
    await synced(a);
    await until(
      async () => (await peer.db.allDocs({ keys: [made.id] })).rows[0]?.value !== undefined,
      'pushed',
    );
    expect((await peer.db.allDocs({ startkey: 'mark:', endkey: 'mark:\ufff0' })).rows).toHaveLength(1);
  });

  it('stops at a refused login until the settings change, and waits offline for the network', async () => {
    const peer = server();
    peer.state.refuse = true;
    const a = device('a', peer);
    await a.sync.configure(config, { user: 'lector', password: 'mala' });
    await until(() => state(a) === 'unauthorized', 'unauthorized');
    const requests = peer.state.requests;
    expect(a.timers).toEqual([]);
    peer.state.refuse = false;
    a.connectivity.set(false);
    a.connectivity.set(true);
    expect(state(a)).toBe('unauthorized');
    expect(peer.state.requests).toBe(requests);
    await a.sync.configure(config, { user: 'lector', password: 'buena' });
    await synced(a);

    a.connectivity.set(false);
    expect(state(a)).toBe('offline');
    await a.sync.stop();
    expect(state(a)).toBe('off');
    a.connectivity.set(true);
    expect(state(a)).toBe('off');
  });
});
