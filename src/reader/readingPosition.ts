/**
 * Where the reader was in a page: the element at the top of the screen (kept across text
 * sizes and new builds of the page) with the distance of its top above the screen's, and
 * the plain scroll offset for pages without ids.
 */
export interface ReadingPosition {
  /** The route of the page's activity. */
  readonly route: string;
  /** The id of the element at the top of the screen. */
  readonly anchor?: string;
  /** How far that element's top lies above the top of the screen, in CSS pixels. */
  readonly offset: number;
  readonly scrollY: number;
  /** Book pages: the chapter and verse at the top. */
  readonly chapter?: number;
  readonly verse?: number;
  readonly savedAt: number;
}

const idPattern = /^[A-Za-z][\w:.-]{0,99}$/;
const maxOffset = 10_000_000;

function finite(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= max;
}

function count(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0 && (value as number) < 100_000;
}

/**
 * A stored position as read back, or undefined when it is unreadable or belongs to another
 * page: the whole record is checked before any of it is used.
 */
export function parseReadingPosition(raw: string | undefined, route?: string): ReadingPosition | undefined {
  if (raw === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.route !== 'string' || !v.route.startsWith('/')) return undefined;
  if (route !== undefined && v.route !== route) return undefined;
  if (v.anchor !== undefined && (typeof v.anchor !== 'string' || !idPattern.test(v.anchor))) return undefined;
  if (!finite(v.offset, maxOffset) || !finite(v.scrollY, maxOffset) || v.scrollY < 0) return undefined;
  if (v.chapter !== undefined && !count(v.chapter)) return undefined;
  if (v.verse !== undefined && !count(v.verse)) return undefined;
  if (!finite(v.savedAt, Number.MAX_SAFE_INTEGER) || v.savedAt < 0) return undefined;
  return Object.freeze({
    route: v.route,
    ...(v.anchor !== undefined && { anchor: v.anchor as string }),
    offset: v.offset,
    scrollY: v.scrollY,
    ...(v.chapter !== undefined && { chapter: v.chapter as number }),
    ...(v.verse !== undefined && { verse: v.verse as number }),
    savedAt: v.savedAt,
  });
}

export function serialiseReadingPosition(position: ReadingPosition): string {
  return JSON.stringify(position);
}
