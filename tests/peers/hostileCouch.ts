import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

/**
 * A loopback server that speaks just enough of the replication protocol to hand the app what a
 * broken or hostile server would: documents of the wrong shape, markup in notes, a document
 * far too large, one good mark among them, and then a change feed that never ends, either
 * always answering with more at once ("more") or never finishing its answer ("stream"). It
 * counts the change-feed requests, and closes itself after its lifetime.
 */

export type EndlessFeed = 'more' | 'stream';

export interface HostileCouch {
  readonly url: string;
  /** The change-feed requests seen, with the time each came. */
  readonly feedRequests: readonly number[];
  /** Bytes written into answers that never end. */
  readonly streamed: number;
  close(): Promise<void>;
}

const rev = (n: number) => `1-${n.toString(16).padStart(32, '0')}`;

/** The one good mark the server holds. */
export const goodMark = {
  _id: 'mark:Salmos:goodgoodgood0000',
  type: 'mark',
  schema: 1,
  book: 'Salmos.html',
  verses: ['v23-1'],
  kind: 'note',
  note: 'Una nota que sí vale',
  excerpt: 'JEHOVÁ es mi pastor',
  createdAt: 1_767_000_000_000,
  editedAt: 1_767_000_000_000,
};

function hostileDocs(): Record<string, unknown>[] {
  const base = { ...goodMark };
  return [
    goodMark,
    { ...base, _id: 'mark:Salmos:markupmarkup0000', note: '<img src=x onerror="document.title=\'pwned\'">' },
    { ...base, _id: 'mark:Salmos:hugehugehuge0000', note: 'a'.repeat(1_000_000) },
    { ...base, _id: 'mark:Salmos:shapeshapesh0000', verses: 'v23-1' },
    { ...base, _id: 'mark:Salmos:stylestylest0000', verses: ['v1-1"]{}*{display:none}'] },
    { _id: 'settings', type: 'settings', schema: 1, textSize: 99, theme: '<b>', editedAt: 5 },
    { _id: '_design/evil', views: { all: { map: 'function(d){emit(d)}' } } },
  ].map((doc, i) => ({ ...doc, _rev: rev(i + 1), _revisions: { start: 1, ids: [rev(i + 1).slice(2)] } }));
}

async function body(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > 1_000_000) break;
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return undefined;
  }
}

export function startHostileCouch(options: {
  readonly origin: string;
  readonly endless: EndlessFeed;
  readonly lifetimeMs?: number;
}): Promise<HostileCouch> {
  const docs = hostileDocs();
  const feedRequests: number[] = [];
  let streamed = 0;
  let junk = 0;
  const open = new Set<ServerResponse>();

  const send = (response: ServerResponse, status: number, value: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json', ...cors });
    response.end(JSON.stringify(value));
  };
  const cors = {
    'access-control-allow-origin': options.origin,
    'access-control-allow-headers': 'accept, authorization, content-type, origin, referer',
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE',
  };

  const server = createServer(async (request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      return response.end();
    }
    if (path === '/')
      return send(response, 200, { couchdb: 'Welcome', version: '3.3.3', uuid: 'f'.repeat(32) });
    if (path === '/marcas')
      return send(response, 200, { db_name: 'marcas', doc_count: docs.length, update_seq: '7' });
    if (path.startsWith('/marcas/_local/'))
      return request.method === 'GET'
        ? send(response, 404, { error: 'not_found', reason: 'missing' })
        : send(response, 201, { ok: true, id: path.slice(8), rev: '0-1' });
    if (path === '/marcas/_revs_diff') return send(response, 200, {});
    if (path === '/marcas/_bulk_docs') return send(response, 201, []);
    if (path === '/marcas/_bulk_get') {
      const asked = ((await body(request)) as { docs?: { id: string }[] } | undefined)?.docs ?? [];
      const results = asked.map(({ id }) => {
        const doc = docs.find((d) => d._id === id) ?? {
          _id: id,
          _rev: rev(9),
          _revisions: { start: 1, ids: [rev(9).slice(2)] },
          type: 'mark',
          note: '<script>alert(1)</script>',
        };
        return { id, docs: [{ ok: doc }] };
      });
      return send(response, 200, { results });
    }
    if (path === '/marcas/_changes') {
      feedRequests.push(Date.now());
      const since = Number(url.searchParams.get('since') ?? 0) || 0;
      const live = url.searchParams.get('feed') === 'longpoll';
      if (!live && since === 0)
        return send(response, 200, {
          results: docs.map((doc, i) => ({ seq: i + 1, id: doc._id, changes: [{ rev: doc._rev }] })),
          last_seq: docs.length,
        });
      if (options.endless === 'stream') {
        response.writeHead(200, { 'content-type': 'application/json', ...cors });
        response.write('{"results":[');
        const chunk = `${'{"seq":1,"id":"x","changes":[{"rev":"1-a"}]},'.repeat(2000)}`;
        const pump = () => {
          let room = true;
          while (!response.destroyed && room) {
            streamed += chunk.length;
            room = response.write(chunk);
          }
          if (!response.destroyed) response.once('drain', pump);
        };
        pump();
        return;
      }
      // Always more, at once: a new junk document each time.
      const results = Array.from({ length: 100 }, () => {
        junk += 1;
        return {
          seq: since + junk,
          id: `mark:Salmos:junk${String(junk).padStart(12, '0')}`,
          changes: [{ rev: rev(9) }],
        };
      });
      return send(response, 200, { results, last_seq: since + junk });
    }
    return send(response, 404, { error: 'not_found', reason: 'missing' });
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const close = () =>
        new Promise<void>((done) => {
          clearTimeout(lifetime);
          for (const response of open) response.destroy();
          server.close(() => done());
        });
      const lifetime = setTimeout(() => void close(), options.lifetimeMs ?? 120_000);
      resolve({
        url: `http://127.0.0.1:${port}`,
        feedRequests,
        get streamed() {
          return streamed;
        },
        close,
      });
    });
  });
}
