import { createHmac } from 'node:crypto';

/**
 * A test double of the builder's analytics service. Unit tests use `fetch`; browser
 * scenarios hand intercepted URLs to `handle` and fulfil the request with its answer.
 * It records every request and checks event signatures on its own (node:crypto), so the
 * app's signing code is never used to check itself.
 */

export interface PingReply {
  readonly status?: number;
  /** Text as sent; an object is sent as JSON. */
  readonly body?: string | object | null;
  readonly contentType?: string;
  /** Answer after this many milliseconds (timers of the running test, fake or real). */
  readonly delayMs?: number;
  /** Never answer (until the request is aborted). */
  readonly hang?: boolean;
  /** Fail as an unreachable network does. */
  readonly networkError?: boolean;
}

export interface ServiceAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export interface ServiceRequest {
  readonly url: URL;
  readonly kind: 'ping' | 'event' | 'unknown';
  /** Decoded, in the order sent. */
  readonly query: readonly (readonly [string, string])[];
  /** Events only: the problems found (empty when the event is valid). */
  readonly problems?: readonly string[];
}

export const pingQueryKeys = ['_v', 'a', 'l', 'f', '_cb'] as const;
export const eventQueryKeys = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

export class AnalyticsServiceDouble {
  readonly requests: ServiceRequest[] = [];
  private standing: PingReply = { body: {} };
  private readonly queued: PingReply[] = [];

  constructor(
    readonly keys: {
      readonly appKey: string;
      readonly signingKey: string;
      /** When given, requests to another host are refused. */
      readonly host?: string;
    },
  ) {}

  /** Every later ping gets this reply (after the queued ones). */
  answerPings(reply: PingReply): void {
    this.standing = reply;
  }

  /** The next ping only; replies queue in order. */
  answerNextPing(reply: PingReply): void {
    this.queued.push(reply);
  }

  get pings(): ServiceRequest[] {
    return this.requests.filter((r) => r.kind === 'ping');
  }

  get events(): ServiceRequest[] {
    return this.requests.filter((r) => r.kind === 'event');
  }

  /** What is wrong with a ping URL; empty when it is well formed. */
  checkPing(url: string | URL): string[] {
    const parsed = new URL(url);
    const query = [...parsed.searchParams];
    const problems = this.checkCommon(parsed, '/v3/ping/', query, pingQueryKeys);
    const value = Object.fromEntries(query);
    for (const flag of ['l', 'f'] as const)
      if (!/^[01]$/.test(value[flag] ?? '')) problems.push(`"${flag}" is "${value[flag]}", not "0" or "1"`);
    if (!/^\d+$/.test(value._cb ?? '')) problems.push(`"_cb" is "${value._cb}", not a decimal time`);
    return problems;
  }

  /** What is wrong with an event URL, signature included; empty when the service accepts it. */
  checkEvent(url: string | URL): string[] {
    const parsed = new URL(url);
    const query = [...parsed.searchParams];
    const problems = this.checkCommon(parsed, '/v3/event/', query, eventQueryKeys);
    const value = Object.fromEntries(query);
    if (!/^\d+$/.test(value.t ?? '')) problems.push(`"t" is "${value.t}", not a decimal time`);
    const message = `${value.a}:${value.t}:${value.n}:${value.e}`;
    const expected = createHmac('sha1', this.keys.signingKey).update(message, 'utf8').digest('base64url');
    // The rule of the service: the decoded "_s" is exactly the unpadded URL-safe Base64 digest.
    if (value._s !== expected) problems.push(`"_s" is "${value._s}", expected "${expected}"`);
    const raw = /[?&]_s=([^&]*)/.exec(parsed.search)?.[1];
    if (raw !== undefined && raw !== value._s) problems.push(`"_s" is sent escaped: "${raw}"`);
    return problems;
  }

  /** Records the request and produces the service's answer; rejects for a network error or an abort. */
  async handle(url: string, signal?: AbortSignal | null): Promise<ServiceAnswer> {
    const parsed = new URL(url);
    const query = [...parsed.searchParams];
    if (parsed.pathname === '/v3/ping/') {
      this.requests.push({ url: parsed, kind: 'ping', query });
      const reply = this.queued.shift() ?? this.standing;
      await wait(reply, signal);
      if (reply.networkError) throw new TypeError('Failed to fetch');
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      return {
        status: reply.status ?? 200,
        contentType: reply.contentType ?? 'application/json; charset=utf-8',
        body,
      };
    }
    if (parsed.pathname === '/v3/event/') {
      const problems = this.checkEvent(parsed);
      this.requests.push({ url: parsed, kind: 'event', query, problems });
      return problems.length === 0
        ? { status: 200, contentType: 'text/plain', body: '' }
        : { status: 403, contentType: 'text/plain', body: problems.join('\n') };
    }
    this.requests.push({ url: parsed, kind: 'unknown', query });
    return { status: 404, contentType: 'text/plain', body: 'not found' };
  }

  /** The service as a fetch function. */
  readonly fetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = await this.handle(url, init?.signal);
    const empty = answer.body === '' && [204, 205, 304].includes(answer.status);
    return new Response(empty ? null : answer.body, {
      status: answer.status,
      headers: { 'content-type': answer.contentType },
    });
  };

  private checkCommon(
    url: URL,
    path: string,
    query: readonly (readonly [string, string])[],
    keys: readonly string[],
  ): string[] {
    const problems: string[] = [];
    if (url.protocol !== 'https:') problems.push(`scheme is ${url.protocol}`);
    if (this.keys.host !== undefined && url.host !== this.keys.host) problems.push(`host is ${url.host}`);
    if (url.pathname !== path) problems.push(`path is ${url.pathname}`);
    const sent = query.map(([key]) => key).join(',');
    if (sent !== keys.join(',')) problems.push(`query keys are ${sent}, expected ${keys.join(',')}`);
    const appKey = query.find(([key]) => key === 'a')?.[1];
    if (appKey !== this.keys.appKey) problems.push(`"a" is "${appKey}"`);
    if (query.find(([key]) => key === '_v')?.[1] !== '3') problems.push('"_v" is not "3"');
    return problems;
  }
}

function wait(reply: PingReply, signal: AbortSignal | null | undefined): Promise<void> {
  if (!reply.hang && !reply.delayMs)
    return signal?.aborted ? Promise.reject(signal.reason) : Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = reply.hang ? undefined : setTimeout(resolve, reply.delayMs);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason ?? new DOMException('Aborted', 'AbortError'));
    };
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
  });
}
