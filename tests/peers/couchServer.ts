import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A real server of the replication protocol for the tests: `pouchdb-server` from the dev
 * dependencies, in memory, on a free loopback port, with CORS opened for the app's origins and
 * an admin user (so a wrong password is refused as a real server refuses it). The app reaches
 * it through a loopback relay of ours, which a test can take down and bring back on the same
 * address, as a server that goes away and comes back looks to the app (the in-memory server
 * itself keeps running and keeps its data). Stopped by its process id.
 */

export interface CouchServerOptions {
  /** The origins allowed to call it from a page (the app's). */
  readonly origins: readonly string[];
  readonly admin: { readonly user: string; readonly password: string };
}

export interface RunningCouchServer {
  /** The address the app is given: the relay's. */
  readonly url: string;
  /** The server's own address, for the test's requests. */
  readonly directUrl: string;
  readonly pid: number;
  /** A request as the admin, straight to the server. */
  request(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }>;
  /** The app's address stops answering: connections are refused, open ones cut. */
  down(): Promise<void>;
  up(): Promise<void>;
  /** How many connections the relay has taken since it started. */
  readonly connections: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function answered(url: string, within: number): Promise<void> {
  const until = Date.now() + within;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`pouchdb-server did not answer at ${url} within ${within} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startCouchServer(options: CouchServerOptions): Promise<RunningCouchServer> {
  const folder = mkdtempSync(join(tmpdir(), 'orvalia-couch-'));
  const [serverPort, relayPort] = [await freePort(), await freePort()];
  const config = join(folder, 'config.json');
  writeFileSync(
    config,
    JSON.stringify({
      httpd: { enable_cors: true },
      cors: {
        origins: options.origins.join(', '),
        credentials: true,
        methods: 'GET, HEAD, POST, PUT, DELETE, COPY',
        headers: 'accept, authorization, content-type, origin, referer',
      },
      admins: { [options.admin.user]: options.admin.password },
      log: { file: join(folder, 'log.txt'), level: 'warning' },
    }),
  );
  const bin = join(process.cwd(), 'node_modules', 'pouchdb-server', 'bin', 'pouchdb-server');
  const child = spawn(
    process.execPath,
    [
      bin,
      '--in-memory',
      '--host',
      '127.0.0.1',
      '--port',
      String(serverPort),
      '--config',
      config,
      '--no-stdout-logs',
    ],
    { cwd: folder, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const directUrl = `http://127.0.0.1:${serverPort}`;
  try {
    await answered(`${directUrl}/`, 20_000);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${errors}`);
  }

  const sockets = new Set<Socket>();
  let relay: Server | undefined;
  let connections = 0;
  const up = () =>
    new Promise<void>((resolve, reject) => {
      const server = createServer((socket) => {
        connections += 1;
        const upstream = createConnection({ host: '127.0.0.1', port: serverPort });
        sockets.add(socket).add(upstream);
        const close = () => {
          socket.destroy();
          upstream.destroy();
          sockets.delete(socket);
          sockets.delete(upstream);
        };
        socket.on('error', close).on('close', close);
        upstream.on('error', close).on('close', close);
        socket.pipe(upstream).pipe(socket);
      });
      server.once('error', reject);
      server.listen(relayPort, '127.0.0.1', () => {
        relay = server;
        resolve();
      });
    });
  const down = () =>
    new Promise<void>((resolve) => {
      const server = relay;
      relay = undefined;
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      if (!server) return resolve();
      server.close(() => resolve());
    });
  await up();

  const authorization = `Basic ${Buffer.from(`${options.admin.user}:${options.admin.password}`).toString('base64')}`;
  return {
    url: `http://127.0.0.1:${relayPort}`,
    directUrl,
    pid: child.pid as number,
    get connections() {
      return connections;
    },
    async request(method, path, body) {
      const response = await fetch(`${directUrl}${path}`, {
        method,
        headers: { authorization, 'content-type': 'application/json', accept: 'application/json' },
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
      return { status: response.status, json: await response.json().catch(() => undefined) };
    },
    down,
    up,
    async stop() {
      await down();
      process.kill(child.pid as number, 'SIGTERM');
      const late = setTimeout(() => child.pid && process.kill(child.pid, 'SIGKILL'), 3000);
      await exited(child);
      clearTimeout(late);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
