import type { BulkResult, PouchDatabase, PouchDoc } from '../marks/pouchdb';

/**
 * The parts of PouchDB's API the sync uses, typed here as the marks' store types its own
 * (the published type package breaks Node's `Buffer`).
 */

export interface ReplicationInfo {
  readonly docs_read: number;
  readonly docs_written: number;
  readonly pending?: number;
}

export interface ReplicationEmitter {
  on(event: 'change', listener: (info: ReplicationInfo) => void): ReplicationEmitter;
  on(event: 'paused', listener: (error?: unknown) => void): ReplicationEmitter;
  on(event: 'active' | 'complete', listener: () => void): ReplicationEmitter;
  on(event: 'error' | 'denied', listener: (error: unknown) => void): ReplicationEmitter;
  cancel(): void;
}

export interface ReplicateOptions {
  readonly live: boolean;
  readonly retry: false;
  readonly batch_size?: number;
  readonly batches_limit?: number;
  readonly since?: number | string;
  readonly heartbeat?: number | false;
  readonly timeout?: number | false;
}

export interface ChangeRow {
  readonly id: string;
  readonly seq: number | string;
  readonly deleted?: boolean;
  readonly doc?: PouchDoc & { readonly _rev: string; readonly _conflicts?: readonly string[] };
}

export interface ChangesEmitter {
  on(event: 'change', listener: (change: ChangeRow) => void): ChangesEmitter;
  on(event: 'error', listener: (error: unknown) => void): ChangesEmitter;
  on(event: 'complete', listener: (info: unknown) => void): ChangesEmitter;
  cancel(): void;
}

export interface BulkRequest {
  readonly docs: readonly PouchDoc[];
  readonly new_edits?: boolean;
}

export interface SyncDatabase extends Omit<PouchDatabase, 'get' | 'bulkDocs' | 'changes'> {
  get(
    id: string,
    options?: { readonly rev?: string; readonly conflicts?: boolean },
  ): Promise<PouchDoc & { readonly _rev: string; readonly _conflicts?: readonly string[] }>;
  bulkDocs(docs: readonly PouchDoc[] | BulkRequest, options?: unknown): Promise<readonly BulkResult[]>;
  changes(options: {
    readonly since: number | string;
    readonly live: boolean;
    readonly include_docs: boolean;
    readonly conflicts: boolean;
    readonly batch_size?: number;
  }): ChangesEmitter;
  readonly replicate: {
    from(remote: SyncDatabase, options: ReplicateOptions): ReplicationEmitter;
    to(remote: SyncDatabase, options: ReplicateOptions): ReplicationEmitter;
  };
}
