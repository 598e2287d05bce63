import { signal } from '@preact/signals';
import type { SyncTexts } from '../config/texts';
import { debugPrint } from '../lib/debugLog';
import type { Mark } from '../marks/mark';
import type { Connectivity } from '../platform/connectivity';
import type { CredentialStore, SyncCredentials } from '../platform/credentials';
import type { AppLifecycle } from '../platform/lifecycle';
import type { Preferences } from '../platform/preferences';
import { retryDelay } from './backoff';
import { docKinds, markKind, type StoredDoc } from './docKinds';
import { type Fetch, guardedFetch } from './guardedFetch';
import { guardIncoming } from './guardIncoming';
import type { SkipReason } from './incoming';
import { type LocalFeed, watchLocal } from './localFeed';
import type { PaceState } from './pacer';
import type { ChangeRow, ReplicationEmitter, SyncDatabase } from './pouchTypes';
import { type ProbeResult, probe, type Trouble, troubleOf } from './probe';
import { settleConflicts } from './resolver';
import { databaseUrl } from './serverAddress';
import { readSyncConfig, type SyncConfig, syncKeys, writeSyncConfig } from './syncConfig';

/** What the sync is doing, as the status line says it. */
export type SyncStatus =
  | { readonly state: 'off' }
  | { readonly state: 'connecting' }
  | { readonly state: 'receiving'; readonly done: number; readonly total: number }
  | { readonly state: 'synced'; readonly at: number }
  | { readonly state: 'offline' }
  /** Tried again at `retryAt`. */
  | { readonly state: 'unreachable' | 'noDatabase' | 'notServer'; readonly retryAt: number }
  /** Not tried again until the settings change. */
  | { readonly state: 'unauthorized' | 'forbidden' };

/** The sync as its code arrives: the service, and the words of its sheet and status line. */
export interface LoadedSync {
  readonly service: SyncService;
  readonly texts: SyncTexts;
}

/** Documents the server sent that were not applied. */
export interface Skipped {
  readonly count: number;
  /** Some came from a newer version of the app. */
  readonly newer: boolean;
}

/** Where the marks shown on screen learn of what the sync wrote. */
export interface MarksSink {
  takeStored(changes: readonly { readonly id: string; readonly mark?: Mark }[]): void;
}

/** The other documents of the reader's data (places, settings, plans) that follow the database. */
export interface DocsSink {
  /** Documents of the local database changed, by any hand; removed ones have no doc. */
  take(rows: readonly ChangeRow[]): void;
}

export interface SyncSetup {
  readonly preferences: Preferences;
  readonly credentials: CredentialStore;
  readonly connectivity: Connectivity;
  readonly lifecycle?: AppLifecycle;
  /** The reader's local database, the one the marks are kept in. */
  readonly local: () => Promise<SyncDatabase>;
  /** The server's database over HTTP, every request through `fetch`. */
  readonly remote: (url: string, fetch: Fetch) => SyncDatabase;
  readonly fetch: Fetch;
  readonly marks?: () => Promise<MarksSink>;
  readonly docs?: readonly DocsSink[];
  readonly now?: () => number;
  readonly random?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
  /** Documents a batch of the replication carries. */
  readonly batchSize?: number;
}

interface Run {
  readonly id: number;
  readonly replications: ReplicationEmitter[];
  pullCaughtUp: boolean;
  pushCaughtUp: boolean;
  total: number;
}

const feedCheckpoint = '_local/sync-feed';
const kindsVersion = docKinds.map((kind) => `${kind.type}${kind.schema}`).join(',');

/**
 * The reader's data replicated live, both ways, with the server the reader named: running
 * while the app is open and online, tried again with a growing wait when the server fails,
 * stopped by a refused login until the settings change. Whatever arrives is checked before it
 * is written, conflicts are settled by the merge rules, and the marks on screen follow.
 */
export class SyncService {
  readonly status = signal<SyncStatus>({ state: 'off' });
  readonly skipped = signal<Skipped>({ count: 0, newer: false });
  readonly config = signal<SyncConfig | undefined>(undefined);
  private credentials: SyncCredentials | undefined;
  private run: Run | undefined;
  private runs = 0;
  private failures = 0;
  private retryTimer: unknown;
  private feed: LocalFeed | undefined;
  private feedWork: Promise<void> = Promise.resolve();
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private readonly unsubscribe: (() => void)[] = [];
  /** The change feed's pace holds across runs: a server that fails now and then gets no new burst. */
  private readonly pace: { current?: PaceState } = {};

  constructor(private readonly setup: SyncSetup) {
    this.now = setup.now ?? Date.now;
    this.random = setup.random ?? Math.random;
    this.setTimer = setup.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = setup.clearTimer ?? ((handle) => clearTimeout(handle as number));
    this.unsubscribe.push(
      setup.connectivity.subscribe((online) => (online ? this.wake() : this.goOffline())),
      ...(setup.lifecycle ? [setup.lifecycle.subscribe((state) => state === 'resumed' && this.wake())] : []),
    );
  }

  /** The user the sync logs in as, for the settings' form. */
  get user(): string | undefined {
    return this.credentials?.user;
  }

  /** Reads the stored settings and starts when there are some; done once the first screen is up. */
  async load(): Promise<void> {
    const config = await readSyncConfig(this.setup.preferences);
    const credentials = await this.setup.credentials.read().catch(() => undefined);
    if (!config) return;
    this.config.value = config;
    this.credentials = credentials;
    this.start();
  }

  /** "Probar": the server and the database checked with these credentials; nothing is sent. */
  test(config: SyncConfig, credentials: SyncCredentials | undefined): Promise<ProbeResult> {
    const fetch = guardedFetch(this.setup.fetch, { credentials, timeoutMs: 15_000 });
    return probe(fetch, config.server, databaseUrl(config.server, config.database));
  }

  /** Keeps the settings and syncs with them from now on; switching servers keeps every local mark. */
  async configure(config: SyncConfig, credentials: SyncCredentials | undefined): Promise<void> {
    await writeSyncConfig(this.setup.preferences, config);
    if (credentials) await this.setup.credentials.write(credentials);
    else await this.setup.credentials.clear();
    this.config.value = config;
    this.credentials = credentials;
    this.failures = 0;
    this.skipped.value = { count: 0, newer: false };
    this.start();
  }

  /** "Dejar de sincronizar": the replication ends and the settings go; everything local stays. */
  async stop(): Promise<void> {
    this.halt();
    this.config.value = undefined;
    this.credentials = undefined;
    this.status.value = { state: 'off' };
    await writeSyncConfig(this.setup.preferences, undefined);
    await this.setup.credentials.clear();
  }

  /** Ends everything this service started (the app is closing, or a test ends). */
  dispose(): void {
    this.halt();
    this.feed?.stop();
    this.feed = undefined;
    for (const stop of this.unsubscribe.splice(0)) stop();
  }

  private halt(): void {
    if (this.retryTimer !== undefined) this.clearTimer(this.retryTimer);
    this.retryTimer = undefined;
    const run = this.run;
    this.run = undefined;
    for (const replication of run?.replications ?? []) replication.cancel();
  }

  /** Back online or back in front: a run waiting for its retry goes now. */
  private wake(): void {
    const state = this.status.peek().state;
    if (state === 'offline' || state === 'unreachable' || state === 'noDatabase' || state === 'notServer')
      this.start();
  }

  private goOffline(): void {
    const state = this.status.peek().state;
    if (!this.config.peek() || state === 'unauthorized' || state === 'forbidden') return;
    this.halt();
    this.status.value = { state: 'offline' };
  }

  private start(): void {
    this.halt();
    const config = this.config.peek();
    if (!config) return;
    if (!this.setup.connectivity.online()) {
      this.status.value = { state: 'offline' };
      return;
    }
    const run: Run = {
      id: ++this.runs,
      replications: [],
      pullCaughtUp: false,
      pushCaughtUp: false,
      total: 0,
    };
    this.run = run;
    if (this.status.peek().state !== 'synced') this.status.value = { state: 'connecting' };
    void this.begin(run, config).catch((error: unknown) => this.failed(run, error));
  }

  private async begin(run: Run, config: SyncConfig): Promise<void> {
    const local = await this.setup.local();
    guardIncoming(local, (id, reason) => this.skip(id, reason));
    await this.follow(local);
    const fetch = guardedFetch(this.setup.fetch, { credentials: this.credentials, paceState: this.pace });
    const remote = this.setup.remote(databaseUrl(config.server, config.database), fetch);
    // The database answers before anything is sent: a wrong login or a missing database is said as such.
    const info = (await remote.info()) as { doc_count?: unknown; doc_del_count?: unknown };
    if (this.run !== run) return;
    run.total = [info.doc_count, info.doc_del_count].reduce<number>(
      (sum, n) => sum + (Number.isSafeInteger(n) ? (n as number) : 0),
      0,
    );
    const readAgain =
      (await this.setup.preferences.getString(syncKeys.pulledKinds).catch(() => undefined)) !== kindsVersion;
    const options = {
      live: true,
      retry: false,
      batch_size: this.setup.batchSize ?? 100,
      batches_limit: 4,
    } as const;
    const pull = local.replicate.from(remote, readAgain ? { ...options, since: 0 } : options);
    const push = local.replicate.to(remote, options);
    run.replications.push(pull, push);
    pull
      .on('change', (info) => {
        if (this.run !== run || run.pullCaughtUp) return;
        const total = typeof info.pending === 'number' ? info.docs_read + info.pending : run.total;
        this.status.value = {
          state: 'receiving',
          done: Math.min(info.docs_read, total),
          total: Math.max(total, info.docs_read),
        };
      })
      .on('paused', (error) => {
        if (error) return this.failed(run, error);
        run.pullCaughtUp = true;
        if (readAgain)
          void this.setup.preferences.setString(syncKeys.pulledKinds, kindsVersion).catch(() => undefined);
        this.caughtUp(run);
      });
    push.on('paused', (error) => {
      if (error) return this.failed(run, error);
      run.pushCaughtUp = true;
      this.caughtUp(run);
    });
    for (const replication of [pull, push]) {
      replication.on('active', () => {
        if (this.run === run) this.failures = 0;
      });
      replication.on('error', (error) => this.failed(run, error));
    }
  }

  private caughtUp(run: Run): void {
    if (this.run !== run || !run.pullCaughtUp || !run.pushCaughtUp) return;
    this.failures = 0;
    this.status.value = { state: 'synced', at: this.now() };
  }

  private failed(run: Run, error: unknown): void {
    if (this.run !== run) return;
    this.halt();
    const trouble: Trouble = troubleOf(error);
    debugPrint(`Sync stopped: ${trouble} (${(error as { status?: unknown })?.status ?? 'no answer'})`);
    if (!this.setup.connectivity.online()) {
      this.status.value = { state: 'offline' };
      return;
    }
    if (trouble === 'unauthorized' || trouble === 'forbidden') {
      this.status.value = { state: trouble };
      return;
    }
    this.failures += 1;
    const wait = retryDelay(this.failures, this.random());
    this.status.value = { state: trouble, retryAt: this.now() + wait };
    this.retryTimer = this.setTimer(() => {
      this.retryTimer = undefined;
      this.start();
    }, wait);
  }

  private skip(id: string, reason: SkipReason): void {
    debugPrint(`Sync skipped a document (${reason}): ${id.slice(0, 80)}`);
    const { count, newer } = this.skipped.peek();
    this.skipped.value = { count: count + 1, newer: newer || reason === 'newerVersion' };
  }

  /** Follows the local database from where it was last followed: conflicts settled, screens told. */
  private async follow(local: SyncDatabase): Promise<void> {
    if (this.feed) return;
    const since = await local
      .get(feedCheckpoint)
      .then((doc) => (typeof doc.seq === 'number' || typeof doc.seq === 'string' ? doc.seq : 0))
      .catch(() => 0);
    if (this.feed) return;
    const marks = await this.setup.marks?.();
    this.feed = watchLocal(
      local,
      since,
      (rows) => {
        this.feedWork = this.feedWork
          .then(() => this.takeRows(local, rows, marks))
          .catch((error: unknown) => {
            debugPrint(`Sync could not follow the local database: ${String(error)}`);
          });
      },
      (error) => debugPrint(`Sync's local feed failed: ${String(error)}`),
    );
  }

  private async takeRows(
    local: SyncDatabase,
    rows: readonly ChangeRow[],
    marks: MarksSink | undefined,
  ): Promise<void> {
    const own = rows.filter((row) => !row.id.startsWith('_local/'));
    await settleConflicts(local, own);
    marks?.takeStored(
      own.flatMap((row) => {
        if (!markKind.ownsId(row.id)) return [];
        const mark = row.deleted || !row.doc ? undefined : markKind.read(row.doc as StoredDoc);
        return row.deleted || mark ? [{ id: row.id, ...(mark && { mark }) }] : [];
      }),
    );
    for (const sink of this.setup.docs ?? []) sink.take(own);
    const last = rows.at(-1)?.seq;
    if (last === undefined) return;
    const current = await local.get(feedCheckpoint).catch(() => undefined);
    await local.put({ _id: feedCheckpoint, ...(current && { _rev: current._rev }), seq: last });
  }
}
