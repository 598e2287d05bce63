import type { SyncCredentials } from '../platform/credentials';
import { nextRequest, type PacePolicy, type PaceState } from './pacer';

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface GuardOptions {
  readonly credentials?: SyncCredentials;
  /** No answer is read beyond this many bytes: a server cannot fill the device's memory. */
  readonly maxBytes?: number;
  /** Every request is given up after this long, a change feed's long wait included. */
  readonly timeoutMs?: number;
  readonly pace?: PacePolicy;
  /** The bucket, kept by the caller across fetches it makes anew (a new run after a failure). */
  readonly paceState?: { current?: PaceState };
  readonly now?: () => number;
  readonly wait?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

/** The error of an answer cut off for its size: the server misbehaves, and is tried again later. */
export class TooLargeAnswer extends Error {
  constructor(readonly limit: number) {
    super(`The server's answer is over ${limit} bytes.`);
    this.name = 'TooLargeAnswer';
  }
}

export const answerLimit = 16 * 1024 * 1024;

/** The Basic authorisation of a user and password, in UTF-8. */
export function basicAuthorization({ user, password }: SyncCredentials): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

async function capped(
  response: Response,
  limit: number,
  abort: () => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    abort();
    throw new TooLargeAnswer(limit);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      abort();
      throw new TooLargeAnswer(limit);
    }
    parts.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}

/**
 * The fetch the replication talks to the reader's server through: the credentials in an
 * Authorization header (never in an address), no cookies, no referrer, no redirect followed;
 * each answer read whole up to a size, each request given up after a time, and the change
 * feed paced.
 */
export function guardedFetch(base: Fetch, options: GuardOptions = {}): Fetch {
  const limit = options.maxBytes ?? answerLimit;
  const timeoutMs = options.timeoutMs ?? 90_000;
  const now = options.now ?? Date.now;
  const wait = options.wait ?? sleep;
  const authorization = options.credentials && basicAuthorization(options.credentials);
  const bucket = options.paceState ?? {};

  return async (input, init = {}) => {
    const headers = new Headers(init.headers);
    if (authorization) headers.set('Authorization', authorization);
    else headers.delete('Authorization');
    const controller = new AbortController();
    const outer = init.signal;
    const abort = () => controller.abort(outer?.reason);
    if (outer?.aborted) abort();
    outer?.addEventListener('abort', abort);
    const timer = setTimeout(
      () => controller.abort(new Error(`No answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      if (new URL(input).pathname.endsWith('/_changes')) {
        const next = nextRequest(bucket.current, now(), options.pace);
        bucket.current = next.state;
        if (next.waitMs > 0) await wait(next.waitMs, controller.signal);
      }
      const response = await base(input, {
        ...init,
        headers,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        redirect: 'error',
        cache: 'no-store',
        signal: controller.signal,
      });
      const empty = response.status === 204 || response.status === 304 || init.method === 'HEAD';
      const body = empty ? null : await capped(response, limit, () => controller.abort());
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    }
  };
}
