// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningCouchServer, startCouchServer } from './couchServer';

let server: RunningCouchServer;
const admin = { user: 'lector', password: 'secreto' };
const origin = 'http://127.0.0.1:4999';

beforeAll(async () => {
  server = await startCouchServer({ origins: [origin], admin });
}, 30_000);
afterAll(async () => {
  await server?.stop();
});

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

describe('startCouchServer', () => {
  it('is a real server: databases, a refused password, CORS for the app only', async () => {
    expect((await server.request('PUT', '/marcas')).status).toBe(201);
    const good = await fetch(`${server.url}/marcas`, {
      headers: { authorization: basic('lector', 'secreto') },
    });
    expect(good.status).toBe(200);
    const bad = await fetch(`${server.url}/marcas`, { headers: { authorization: basic('lector', 'mala') } });
    expect(bad.status).toBe(401);
    const preflight = (from: string) =>
      fetch(`${server.url}/marcas`, {
        method: 'OPTIONS',
        headers: {
          origin: from,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(origin);
    expect((await preflight('http://127.0.0.1:1')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('goes away and comes back on the same address, its data kept', async () => {
    await server.request('PUT', '/vuelta');
    await server.request('PUT', '/vuelta/uno', { n: 1 });
    await server.down();
    await expect(fetch(`${server.url}/vuelta/uno`)).rejects.toThrow();
    await server.up();
    expect(await (await fetch(`${server.url}/vuelta/uno`)).json()).toMatchObject({ n: 1 });
  });

  it('stops by its process id', async () => {
    const other = await startCouchServer({ origins: [origin], admin });
    await other.stop();
    expect(() => process.kill(other.pid, 0)).toThrow();
    await expect(fetch(`${other.directUrl}/`)).rejects.toThrow();
  });
});
