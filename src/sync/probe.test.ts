import { describe, expect, it } from 'vitest';
import type { Fetch } from './guardedFetch';
import { probe, troubleOf } from './probe';

const welcome = { couchdb: 'Welcome', version: '3.4.2' };
const info = { db_name: 'marcas', doc_count: 12 };

function server(root: Response | Error, db: Response | Error): Fetch {
  return async (url) => {
    const answer = url.endsWith('/') ? root : db;
    if (answer instanceof Error) throw answer;
    return answer.clone();
  };
}

describe('probe', () => {
  it.each([
    ['a database that answers', Response.json(welcome), Response.json(info), { ok: true, docCount: 12 }],
    [
      'a wrong password',
      Response.json(welcome),
      Response.json({ error: 'unauthorized' }, { status: 401 }),
      { trouble: 'unauthorized' },
    ],
    [
      'a server that lets no one in',
      Response.json({}, { status: 401 }),
      Response.json(info),
      { trouble: 'unauthorized' },
    ],
    [
      'a user without access',
      Response.json(welcome),
      Response.json({ error: 'forbidden' }, { status: 403 }),
      { trouble: 'forbidden' },
    ],
    [
      'a database that does not exist',
      Response.json(welcome),
      Response.json({ error: 'not_found' }, { status: 404 }),
      { trouble: 'noDatabase' },
    ],
    [
      'a server in trouble',
      Response.json(welcome),
      new Response('', { status: 503 }),
      { trouble: 'unreachable' },
    ],
    ['no server at all', new TypeError('Failed to fetch'), Response.json(info), { trouble: 'unreachable' }],
    ['a web page', new Response('<html></html>'), Response.json(info), { trouble: 'notServer' }],
    [
      'a database answer of another shape',
      Response.json(welcome),
      Response.json([1]),
      { trouble: 'notServer' },
    ],
  ])('%s', async (_, root, db, result) => {
    expect(await probe(server(root, db), 'https://couch.example', 'https://couch.example/marcas')).toEqual(
      result,
    );
  });
});

describe('troubleOf', () => {
  it.each([
    [{ status: 401, name: 'unauthorized' }, 'unauthorized'],
    [{ status: 403 }, 'forbidden'],
    [{ status: 404, name: 'not_found' }, 'noDatabase'],
    [{ status: 500 }, 'unreachable'],
    [new TypeError('Failed to fetch'), 'unreachable'],
    [undefined, 'unreachable'],
  ])('%j is %s', (error, trouble) => {
    expect(troubleOf(error)).toBe(trouble);
  });
});
