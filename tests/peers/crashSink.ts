import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

/**
 * A loopback crash-report sink: records the envelopes the crash-report client posts and
 * keeps their events. It is bounded: a limited number of envelopes and bytes, and it closes
 * itself after its lifetime so a forgotten sink cannot hold a test run open.
 */

export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  /** Parsed JSON when the payload is JSON, else its text. */
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

/** A crash-report event as sent (only the members tests read are typed). */
export interface SentEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
      readonly stacktrace?: { readonly frames?: readonly unknown[] };
    }[];
  };
  readonly [member: string]: unknown;
}

export interface SinkReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answer. */
  readonly hang?: boolean;
}

export interface SinkAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface CrashSinkOptions {
  readonly maxEnvelopes?: number;
  readonly maxBodyBytes?: number;
  readonly lifetimeMs?: number;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'x-sentry-rate-limits, retry-after',
};

/** Splits an envelope: a header line, then per item a header line and a payload (by length or up to a newline). */
export function parseEnvelope(body: Buffer | string): Envelope {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  let at = 0;
  const line = (): Buffer => {
    const end = bytes.indexOf(0x0a, at);
    const slice = bytes.subarray(at, end < 0 ? bytes.length : end);
    at = end < 0 ? bytes.length : end + 1;
    return slice;
  };
  const header = JSON.parse(line().toString('utf8')) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (at < bytes.length) {
    const rawHeader = line().toString('utf8').trim();
    if (rawHeader === '') continue;
    const itemHeader = JSON.parse(rawHeader) as Record<string, unknown>;
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      payload = bytes.subarray(at, at + itemHeader.length);
      at += itemHeader.length;
      if (bytes[at] === 0x0a) at += 1;
    } else {
      payload = line();
    }
    const text = payload.toString('utf8');
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // an attachment or other non-JSON payload stays text
    }
    items.push({ header: itemHeader, payload: parsed });
  }
  return { header, items };
}

/** A DSN whose events go to `origin` (e.g. the sink's URL); key and project id are arbitrary. */
export function dsnFor(
  origin: string,
  projectId = '42',
  publicKey = '0123456789abcdef0123456789abcdef',
): string {
  const url = new URL(origin);
  return `${url.protocol}//${publicKey}@${url.host}/${projectId}`;
}

export class CrashSink {
  readonly envelopes: Envelope[] = [];
  /** Bodies that were not envelopes, and envelopes refused for the bound. */
  readonly rejected: string[] = [];
  private reply: SinkReply = {};
  private readonly waiters = new Set<() => void>();
  private readonly maxEnvelopes: number;
  readonly maxBodyBytes: number;

  constructor(options: CrashSinkOptions = {}) {
    this.maxEnvelopes = options.maxEnvelopes ?? 100;
    this.maxBodyBytes = options.maxBodyBytes ?? 1_000_000;
  }

  get events(): SentEvent[] {
    return this.envelopes.flatMap((envelope) =>
      envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload as SentEvent),
    );
  }

  /** How later envelopes are answered: 200 by default; 429, 500 or a hang for fault tests. */
  respondWith(reply: SinkReply): void {
    this.reply = reply;
  }

  /** Records one posted body and gives the answer; undefined means "do not answer" (a hang). */
  accept(body: Buffer | string): SinkAnswer | undefined {
    if (this.envelopes.length >= this.maxEnvelopes) {
      this.rejected.push('over the envelope bound');
      return { status: 429, headers: { ...cors, 'retry-after': '60' }, body: '' };
    }
    try {
      this.envelopes.push(parseEnvelope(body));
    } catch (error) {
      this.rejected.push(String(error));
      return { status: 400, headers: cors, body: 'not an envelope' };
    }
    for (const wake of [...this.waiters]) wake();
    if (this.reply.hang) return undefined;
    return {
      status: this.reply.status ?? 200,
      headers: { ...cors, 'content-type': 'application/json', ...this.reply.headers },
      body: '{}',
    };
  }

  /** Resolves with the events once at least `count` have arrived; rejects after the timeout. */
  waitForEvents(count: number, timeoutMs = 5_000): Promise<SentEvent[]> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.events.length < count) return;
        done();
        resolve(this.events);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`Crash sink: ${this.events.length} of ${count} events within ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }
}

export interface RunningCrashSink extends CrashSink {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** A DSN pointing at this sink. */
  dsn(projectId?: string): string;
  close(): Promise<void>;
}

/** Starts the sink on 127.0.0.1 and a free port. */
export async function startCrashSink(options: CrashSinkOptions = {}): Promise<RunningCrashSink> {
  const sink = new CrashSink(options);
  const server = createServer((req, res) => void handle(sink, req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  };
  const lifetime = setTimeout(() => void close(), options.lifetimeMs ?? 120_000);
  lifetime.unref();
  return Object.assign(sink, { origin, dsn: (projectId?: string) => dsnFor(origin, projectId), close });
}

async function handle(sink: CrashSink, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...cors, 'access-control-allow-methods': 'POST' });
    res.end();
    return;
  }
  if (
    req.method !== 'POST' ||
    !/^\/api\/\d+\/envelope\/?$/.test(new URL(req.url ?? '/', 'http://x').pathname)
  ) {
    res.writeHead(404, cors);
    res.end();
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > sink.maxBodyBytes) {
      sink.rejected.push('over the size bound');
      res.writeHead(413, cors);
      res.end();
      return;
    }
    chunks.push(chunk);
  }
  const answer = sink.accept(Buffer.concat(chunks));
  if (!answer) return; // hang: the connection stays open until close()
  res.writeHead(answer.status, answer.headers);
  res.end(answer.body);
}
