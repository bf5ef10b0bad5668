// npm start runs the sample content server and the Vite dev server: whichever
// way it ends, no server may be left listening.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The parent folder of this one. start() runs the child there, so the relative path
 * 'scripts/start.ts' resolves from it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

interface Ports {
  readonly api: number;
  readonly store: number;
  readonly dev: number;
}

/** Three ports nothing listens on right now. */
async function freePorts(): Promise<Ports> {
  // Port 0 lets the system pick a free port. All three servers are held open at the same time, so
  // no number can be handed out twice.
  const servers = await Promise.all(
    [0, 1, 2].map(
      () =>
        new Promise<Server>((resolve) => {
          const server = createServer();
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const [api, store, dev] = servers.map((server) => (server.address() as { port: number }).port) as [number, number, number];
  // Waits for each close to finish, since the child under test has to bind these same ports.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return { api, store, dev };
}

/**
 * A refused connection resolves to false instead of rejecting, so several probes can share one
 * Promise.all.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const anyListening = async (ports: Ports) => (await Promise.all([ports.api, ports.store, ports.dev].map(listening))).some(Boolean);

interface Started {
  readonly child: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

const running: ChildProcess[] = [];
afterEach(() => {
  // A child ended by a signal keeps exitCode null and sets signalCode, so both are checked.
  // splice(0) also empties the list for the next test.
  for (const child of running.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

function start(ports: Ports): Started {
  // Runs Node directly rather than through npm, so a signal sent with child.kill reaches the very
  // process that holds the servers.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, CONTENT_API_PORT: String(ports.api), OBJECT_STORE_PORT: String(ports.store), DEV_SERVER_PORT: String(ports.dev) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Listens from the moment of the spawn, so an early exit is not missed. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function untilRunning(started: Started): Promise<void> {
  // Shorter than the tests' 30 s timeout, so a start that hangs fails here, with the child's
  // output in the message.
  const deadline = Date.now() + 20_000;
  while (!started.output().includes('Corvane is running')) {
    if (started.child.exitCode !== null || Date.now() > deadline) throw new Error(`npm start did not come up:\n${started.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Holds a port for the length of a test, as another program would. */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

describe('npm start', () => {
  it('serves both halves, and Ctrl-C stops both', { timeout: 30_000 }, async () => {
    const ports = await freePorts();
    const started = start(ports);
    await untilRunning(started);
    expect(await Promise.all([ports.api, ports.store, ports.dev].map(listening))).toEqual([true, true, true]);

    started.child.kill('SIGINT');
    // The code is 0 because start.ts handles the signal and exits by itself; a process ended by
    // the signal would give null.
    expect(await started.exited).toBe(0);
    expect(await anyListening(ports)).toBe(false);
  });

  it('killed outright, leaves no server behind', { timeout: 30_000 }, async () => {
    const ports = await freePorts();
    const started = start(ports);
    await untilRunning(started);

    // SIGKILL cannot be handled, so none of the closing code in start.ts runs. The ports are freed
    // because the servers live in the killed process.
    started.child.kill('SIGKILL');
    await started.exited;
    expect(await anyListening(ports)).toBe(false);
  });

  it.each([
    ['the dev server', 'dev'],
    ['the content API', 'api'],
    ['the object store', 'store'],
  ] as const)('stops with an error, and leaves nothing running, when the port of %s is taken', { timeout: 30_000 }, async (_name, taken) => {
    const ports = await freePorts();
    // The port is taken before the child starts. For 'dev' the content API is already up when Vite
    // fails, so that case also checks that a half-finished start is undone.
    const blocker = await occupy(ports[taken]);
    try {
      const started = start(ports);
      expect(await started.exited).toBe(1);
      expect(started.output()).toMatch(/in use/i);
      // The taken port is left out because the blocker itself still listens there.
      const others = (Object.keys(ports) as (keyof Ports)[]).filter((key) => key !== taken);
      expect(await Promise.all(others.map((key) => listening(ports[key])))).toEqual([false, false]);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
