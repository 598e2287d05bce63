/**
 * The part of PouchDB's database API the marks use, typed here: the published type package
 * declares a global `Buffer` of its own that breaks Node's.
 */
export interface PouchDoc {
  readonly _id: string;
  readonly _rev?: string;
  readonly _deleted?: boolean;
  readonly [member: string]: unknown;
}

export type BulkResult =
  | { readonly ok: true; readonly id: string; readonly rev: string }
  | {
      readonly error: true | string;
      readonly id: string;
      readonly status?: number;
      readonly name?: string;
      readonly message?: string;
    };

export interface AllDocsRow {
  readonly id: string;
  readonly key: string;
  readonly value?: { readonly rev: string; readonly deleted?: boolean };
  readonly error?: string;
  readonly doc?: PouchDoc & { readonly _rev: string };
}

export interface ChangesAnswer {
  readonly results: readonly {
    readonly id: string;
    readonly deleted?: boolean;
    readonly doc?: PouchDoc & { readonly _rev: string };
  }[];
  readonly last_seq: number | string;
}

export interface PouchDatabase {
  info(): Promise<{ readonly update_seq?: number | string }>;
  /** The documents changed after `since`, each once as it is now. */
  changes(options: { readonly since: number | string; readonly include_docs: true }): Promise<ChangesAnswer>;
  get(id: string): Promise<PouchDoc & { readonly _rev: string }>;
  put(doc: PouchDoc): Promise<{ readonly ok: boolean; readonly id: string; readonly rev: string }>;
  bulkDocs(docs: readonly PouchDoc[]): Promise<readonly BulkResult[]>;
  allDocs(
    options:
      | { readonly startkey: string; readonly endkey: string; readonly include_docs?: boolean }
      | { readonly keys: readonly string[]; readonly include_docs?: boolean },
  ): Promise<{ readonly rows: readonly AllDocsRow[] }>;
  close(): Promise<void>;
  destroy(): Promise<void>;
}

export interface PouchConstructor {
  new (
    name: string,
    options?: { readonly adapter?: string; readonly auto_compaction?: boolean },
  ): PouchDatabase;
  plugin(plugin: unknown): PouchConstructor;
}
