import { describe, expect, it } from 'vitest';
import { basicAuthorization, type Fetch, guardedFetch, TooLargeAnswer } from './guardedFetch';

interface Seen {
  readonly url: string;
  readonly init: RequestInit;
}

function server(answer: (url: string) => Response | Promise<Response>): { fetch: Fetch; seen: Seen[] } {
  const seen: Seen[] = [];
  return {
    seen,
    fetch: async (url, init = {}) => {
      seen.push({ url, init });
      return answer(url);
    },
  };
}

const credentials = { user: 'lector', password: 'contraseña secreta' };

/** A body that never ends, as a hostile change feed sends. */
function endless(): Response {
  const chunk = new TextEncoder().encode(`${'{"seq":1}\n'.repeat(100)}`);
  return new Response(
    new ReadableStream({
      pull(controller) {
        controller.enqueue(chunk);
      },
    }),
  );
}

describe('guardedFetch', () => {
  it('sends the credentials as a Basic authorisation header, in UTF-8, never in the address', async () => {
    const peer = server(() => Response.json({ ok: true }));
    const fetch = guardedFetch(peer.fetch, { credentials });
    const answer = await fetch('https://couch.example/marcas/_all_docs', {
      headers: { Accept: 'application/json' },
    });
    expect(await answer.json()).toEqual({ ok: true });
    const [request] = peer.seen;
    const headers = new Headers(request?.init.headers);
    expect(headers.get('Authorization')).toBe(basicAuthorization(credentials));
    expect(atob(headers.get('Authorization')?.slice(6) ?? '')).toBe('lector:contrase\u00c3\u00b1a secreta');
    expect(headers.get('Accept')).toBe('application/json');
    expect(request?.url).toBe('https://couch.example/marcas/_all_docs');
    expect(request?.init).toMatchObject({
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
    });
  });

  it('sends no authorisation without credentials, whatever the caller set', async () => {
    const peer = server(() => Response.json({}));
    await guardedFetch(peer.fetch)('https://couch.example/', { headers: { Authorization: 'Basic eDp5' } });
    expect(new Headers(peer.seen[0]?.init.headers).has('Authorization')).toBe(false);
  });

  it('keeps the answer’s status, so the caller can tell a wrong password from a missing database', async () => {
    const peer = server(() => Response.json({ error: 'unauthorized' }, { status: 401 }));
    const answer = await guardedFetch(peer.fetch, { credentials })('https://couch.example/marcas');
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ error: 'unauthorized' });
  });

  it.each([
    ['a body that never ends', () => endless()],
    [
      'a declared size over the limit',
      () => new Response('{}', { headers: { 'content-length': '99999999' } }),
    ],
    ['one document too large', () => Response.json({ note: 'x'.repeat(5000) })],
  ])('gives up on %s', async (_, answer) => {
    const fetch = guardedFetch(server(answer).fetch, { maxBytes: 4096 });
    await expect(fetch('https://couch.example/marcas/_changes')).rejects.toBeInstanceOf(TooLargeAnswer);
  });

  it('gives up on a server that never answers', async () => {
    const hanging: Fetch = (_, init) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    await expect(guardedFetch(hanging, { timeoutMs: 20 })('https://couch.example/')).rejects.toThrow(
      'No answer within 20 ms',
    );
  });

  it('paces the change feed once its burst is spent, and nothing else', async () => {
    const waits: number[] = [];
    const peer = server(() => Response.json({ results: [] }));
    const fetch = guardedFetch(peer.fetch, {
      pace: { burst: 2, everyMs: 1000 },
      now: () => 0,
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    for (let i = 0; i < 4; i++) await fetch('https://couch.example/marcas/_changes?since=0');
    await fetch('https://couch.example/marcas/_bulk_get');
    expect(waits).toEqual([1000, 2000]);
    expect(peer.seen).toHaveLength(5);
  });

  it('keeps the pace across fetches made anew with the same bucket', async () => {
    const waits: number[] = [];
    const peer = server(() => Response.json({ results: [] }));
    const paceState = {};
    const options = {
      pace: { burst: 1, everyMs: 1000 },
      paceState,
      now: () => 0,
      wait: async (ms: number) => {
        waits.push(ms);
      },
    };
    await guardedFetch(peer.fetch, options)('https://couch.example/marcas/_changes');
    await guardedFetch(peer.fetch, options)('https://couch.example/marcas/_changes');
    expect(waits).toEqual([1000]);
  });

  it('stops when the replication cancels the request', async () => {
    const hanging: Fetch = (_, init) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const cancel = new AbortController();
    const request = guardedFetch(hanging)('https://couch.example/marcas/_changes', { signal: cancel.signal });
    cancel.abort();
    await expect(request).rejects.toThrow('aborted');
  });
});
