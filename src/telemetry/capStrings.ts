/** The longest text a crash report carries in any one place; a few kilobytes tell the story. */
export const maxReportString = 4096;

const ellipsis = '…';

/**
 * Shortens, in place, every string in a report (messages, exception values, breadcrumbs,
 * extra data) to `max` characters, the last of them an ellipsis: a 2 MB rejection message
 * would otherwise travel in full, once per place the client copies it to. Returns the value.
 */
export function capStrings<T>(value: T, max = maxReportString): T {
  const seen = new WeakSet<object>();
  const visit = (node: unknown): unknown => {
    if (typeof node === 'string') return node.length > max ? node.slice(0, max - 1) + ellipsis : node;
    if (typeof node !== 'object' || node === null || seen.has(node)) return node;
    seen.add(node);
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) node[i] = visit(node[i]);
      return node;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const before = record[key];
      const after = visit(before);
      if (after !== before) record[key] = after;
    }
    return node;
  };
  return visit(value) as T;
}
