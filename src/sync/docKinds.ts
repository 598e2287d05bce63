import { planDocumentId } from '../daily/plan/documentPlanStore';
import { checkPlanState, type PlanState } from '../daily/plan/progress';
import { isMarkId, type Mark, markSchema } from '../marks/mark';
import { canonical, resolveConflict } from '../marks/merge';
import { readMark } from '../marks/readMark';
import { type ReaderSettings, readerThemes, textScales } from '../reader/readerSettings';
import { parseReadingPosition, type ReadingPosition } from '../reader/readingPosition';

/**
 * The kinds of the reader's documents that replicate, each with its check, its merge rule
 * and its document form. Every device reads and merges with the same rules, so conflicting
 * versions end the same everywhere.
 */

/** A document as stored, its id and revision under PouchDB's own names. */
export type StoredDoc = Readonly<Record<string, unknown>> & { readonly _id: string };

export interface DocKind<T> {
  readonly type: string;
  /** The version of the shape this app writes; a newer one is another app's to read. */
  readonly schema: number;
  /** Whether an id is of this kind: a tombstone is known by its id alone. */
  ownsId(id: string): boolean;
  /** The members a document of this kind may carry, besides PouchDB's own. */
  readonly members: ReadonlySet<string>;
  read(doc: StoredDoc): T | undefined;
  /** The one version of many that stands. */
  merge(versions: readonly T[]): T;
  same(a: T, b: T): boolean;
  toDoc(value: T): StoredDoc;
}

/** A reading place, kept in the document of its page. */
export interface PlaceDoc {
  readonly position: ReadingPosition;
}

/** The reader's settings, with the time they were last changed. */
export interface SettingsDoc {
  readonly settings: ReaderSettings;
  readonly editedAt: number;
}

export const placeSchema = 1;
export const settingsSchema = 1;
export const settingsId = 'settings';

const routePattern = /^\/[A-Za-z0-9_-]{1,100}$/;

export function placeId(route: string): string {
  return `place:${route}`;
}

function sortsLast<T>(versions: readonly T[], key: (value: T) => number, text: (value: T) => string): T {
  const [first, ...rest] = versions;
  if (first === undefined) throw new Error('No version to resolve.');
  return rest.reduce((best, next) => {
    if (key(next) !== key(best)) return key(next) > key(best) ? next : best;
    return text(next) > text(best) ? next : best;
  }, first);
}

const time = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= 8.64e15;

export const markKind: DocKind<Mark> = {
  type: 'mark',
  schema: markSchema,
  ownsId: isMarkId,
  members: new Set([
    'type',
    'schema',
    'book',
    'verses',
    'kind',
    'colour',
    'note',
    'previousNote',
    'excerpt',
    'createdAt',
    'editedAt',
  ]),
  read(doc) {
    const { _id, _rev, _revisions, _deleted, _conflicts, ...rest } = doc;
    const read = readMark({ ...rest, id: _id });
    return 'mark' in read ? read.mark : undefined;
  },
  merge: resolveConflict,
  same: (a, b) => canonical(a) === canonical(b),
  toDoc(mark) {
    const { id, ...rest } = mark;
    return { ...rest, _id: id };
  },
};

const positionText = (place: PlaceDoc) => JSON.stringify(place.position);

export const placeKind: DocKind<PlaceDoc> = {
  type: 'place',
  schema: placeSchema,
  ownsId: (id) => id.startsWith('place:') && routePattern.test(id.slice('place:'.length)),
  members: new Set(['type', 'schema', 'route', 'anchor', 'offset', 'scrollY', 'chapter', 'verse', 'savedAt']),
  read(doc) {
    if (doc.type !== 'place' || doc.schema !== placeSchema) return undefined;
    const { _id, _rev, _revisions, _deleted, _conflicts, type, schema, ...fields } = doc;
    if (typeof fields.route !== 'string' || !routePattern.test(fields.route) || _id !== placeId(fields.route))
      return undefined;
    const position = parseReadingPosition(JSON.stringify(fields), fields.route);
    return position && { position };
  },
  merge: (versions) =>
    sortsLast(
      versions,
      (place) => place.position.savedAt,
      (place) => positionText(place),
    ),
  same: (a, b) => positionText(a) === positionText(b),
  toDoc: ({ position }) => ({
    ...position,
    _id: placeId(position.route),
    type: 'place',
    schema: placeSchema,
  }),
};

const settingsText = (doc: SettingsDoc) =>
  JSON.stringify([doc.settings.textSize, doc.settings.theme, doc.editedAt]);

export const settingsKind: DocKind<SettingsDoc> = {
  type: 'settings',
  schema: settingsSchema,
  ownsId: (id) => id === settingsId,
  members: new Set(['type', 'schema', 'textSize', 'theme', 'editedAt']),
  read(doc) {
    if (doc.type !== 'settings' || doc.schema !== settingsSchema || doc._id !== settingsId) return undefined;
    const { textSize, theme, editedAt } = doc;
    if (!Number.isInteger(textSize) || (textSize as number) < 0 || (textSize as number) >= textScales.length)
      return undefined;
    if (!readerThemes.includes(theme as never) || !time(editedAt)) return undefined;
    return {
      settings: Object.freeze({ textSize: textSize as number, theme: theme as ReaderSettings['theme'] }),
      editedAt,
    };
  },
  merge: (versions) => sortsLast(versions, (doc) => doc.editedAt, settingsText),
  same: (a, b) => settingsText(a) === settingsText(b),
  toDoc: ({ settings, editedAt }) => ({
    _id: settingsId,
    type: 'settings',
    schema: settingsSchema,
    textSize: settings.textSize,
    theme: settings.theme,
    editedAt,
  }),
};

/** The reading plan's progress, with the time it last changed. */
export interface PlanDoc {
  readonly state: PlanState;
  readonly editedAt: number;
}

export const planSchema = 1;
/** More chapters than any plan has: the plan's own service checks against the book's count. */
const planChapters = 10_000;

const planText = (doc: PlanDoc) =>
  JSON.stringify([doc.state.start, doc.state.read, doc.state.catchUp ?? null, doc.editedAt]);

export const planKind: DocKind<PlanDoc> = {
  type: 'plan',
  schema: planSchema,
  ownsId: (id) => id === planDocumentId,
  members: new Set(['type', 'schema', 'start', 'read', 'catchUp', 'editedAt']),
  read(doc) {
    if (doc.type !== 'plan' || doc.schema !== planSchema || !time(doc.editedAt)) return undefined;
    const state = checkPlanState(doc, planChapters);
    return state && { state, editedAt: doc.editedAt };
  },
  /**
   * The newest version; when the others are of the same plan (the same first day), the chapters
   * read on any of them stay read: ticks made on two devices apart add up.
   */
  merge(versions) {
    const newest = sortsLast(versions, (doc) => doc.editedAt, planText);
    const same = versions.filter((doc) => doc.state.start === newest.state.start);
    const read = [...new Set(same.flatMap((doc) => doc.state.read))].sort((a, b) => a - b);
    return { state: { ...newest.state, read }, editedAt: newest.editedAt };
  },
  same: (a, b) => planText(a) === planText(b),
  toDoc: ({ state, editedAt }) => ({
    _id: planDocumentId,
    type: 'plan',
    schema: planSchema,
    start: state.start,
    read: state.read,
    ...(state.catchUp && { catchUp: state.catchUp }),
    editedAt,
  }),
};

/** Every kind that replicates. */
export const docKinds: readonly DocKind<unknown>[] = [
  markKind as DocKind<unknown>,
  placeKind as DocKind<unknown>,
  settingsKind as DocKind<unknown>,
  planKind as DocKind<unknown>,
];

export function kindOfId(
  id: string,
  kinds: readonly DocKind<unknown>[] = docKinds,
): DocKind<unknown> | undefined {
  return kinds.find((kind) => kind.ownsId(id));
}
