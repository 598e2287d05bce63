export type TimerHandle = unknown;

export interface HttpDeps {
  readonly fetch: typeof fetch;
  readonly timeoutMs: number;
  readonly setTimer: (callback: () => void, ms: number) => TimerHandle;
  readonly clearTimer: (handle: TimerHandle) => void;
}

export interface TextResponse {
  readonly status: number;
  readonly text: string;
}

/**
 * A GET whose answer, body included, must arrive within the timeout: a server that hangs
 * would otherwise hold the request for the rest of the run.
 */
export async function getText(url: string, deps: HttpDeps): Promise<TextResponse> {
  const abort = new AbortController();
  const timer = deps.setTimer(
    () => abort.abort(new Error(`No answer within ${deps.timeoutMs} ms: ${url}`)),
    deps.timeoutMs,
  );
  try {
    const response = await deps.fetch(url, { signal: abort.signal });
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  } catch (error) {
    // A browser rejects a body cut off by the time-out with its own "AbortError", not the reason.
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    deps.clearTimer(timer);
  }
}

/** Decodes by the charset of the content type; UTF-8 when none is named or the name is unknown. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
