// @vitest-environment node
// `npm start` and `npm run dev` as a user runs them: the servers they start
// end with them, and a taken port is one line, not a stack trace.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

const started: ChildProcess[] = [];
const usedPorts: number[] = [];

const kill = (pid: number) => {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
};

/** The process listening on a port, by `ss`; undefined when none (or no `ss`). */
function listenerOf(port: number): number | undefined {
  try {
    const line = execFileSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' });
    const pid = /pid=(\d+)/.exec(line)?.[1];
    return pid ? Number(pid) : undefined;
  } catch {
    return undefined;
  }
}

/** The first frame the chat socket at `url` sends. */
function socketGreeting(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('message', (data) => {
      resolve(String(data));
      ws.close();
    });
    ws.once('error', reject);
  });
}

afterEach(() => {
  // Each script ran as the leader of its own group, as in a terminal: the group goes, and a
  // server a failing script left behind on one of this test's ports goes too.
  for (const child of started.splice(0)) kill(-child.pid!);
  for (const port of usedPorts.splice(0)) {
    const pid = listenerOf(port);
    if (pid && pid !== process.pid) kill(pid);
  }
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      usedPorts.push(port);
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Run {
  child: ChildProcess;
  output: () => string;
  /** Resolves once the output holds the text. */
  printed: (text: string, withinMs?: number) => Promise<void>;
  exited: Promise<number | null>;
}

function run(command: string, args: string[], env: Record<string, string>): Run {
  const child = spawn(command, args, {
    env: { ...process.env, QHT_QUIET: '1', QHT_HOST: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.push(child);
  let output = '';
  const waiting = new Set<() => void>();
  // Colours stay off the compared text: where the environment forces them, Vite prints the port in bold.
  const take = (d: Buffer) => {
    output += stripVTControlCharacters(String(d));
    for (const check of waiting) check();
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const printed = (text: string, withinMs = 150_000) =>
    new Promise<void>((resolve, reject) => {
      // Gives up before the test's own time-out, so the failure shows what the script printed.
      const late = setTimeout(() => reject(new Error(`"${text}" not printed within ${withinMs} ms:\n${output}`)), withinMs);
      const check = () => {
        if (output.includes(text)) {
          waiting.delete(check);
          clearTimeout(late);
          resolve();
        }
      };
      waiting.add(check);
      void exited.then(() => (output.includes(text) ? resolve() : reject(new Error(`exited without printing "${text}":\n${output}`))));
      check();
    });
  return { child, output: () => output, printed, exited };
}

async function takenPort(): Promise<{ port: number; holder: Server }> {
  const port = await freePort();
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
  return { port, holder };
}

describe('a taken port', () => {
  it('stops the mock service with one line naming the port and QHT_PORT', async () => {
    const { port, holder } = await takenPort();
    try {
      const server = run('npx', ['tsx', 'mock-service/server.ts'], { QHT_PORT: String(port) });
      expect(await server.exited).toBe(1);
      const lines = server.output().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${port} is taken`);
      expect(lines[0]).toContain('QHT_PORT');
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);

  it('stops npm run dev with one line naming the port and QHT_MOCK_PORT', async () => {
    const { port, holder } = await takenPort();
    try {
      const dev = run('node', ['--import', 'tsx', 'scripts/dev.ts'], { QHT_MOCK_PORT: String(port), QHT_DEV_PORT: String(await freePort()) });
      expect(await dev.exited).toBe(1);
      expect(dev.output().trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`port ${port} is taken.*QHT_MOCK_PORT`))]);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);
});

/** Ctrl-C in a terminal: SIGINT to every process of the foreground group. */
const ctrlC = (run: Run) => process.kill(-run.child.pid!, 'SIGINT');
/** SIGTERM to npm alone, as a process manager sends it. */
const sigterm = (run: Run) => run.child.kill('SIGTERM');

describe.each([
  ['Ctrl-C', ctrlC],
  ['SIGTERM to npm', sigterm],
])('stopping with %s', (_how, stop) => {
  it('npm start stops the server it started and frees the port', async () => {
    const port = await freePort();
    const start = run('npm', ['start'], { QHT_PORT: String(port) });
    await start.printed(`ready at http://localhost:${port}/`);
    expect(await listening(port)).toBe(true);
    // The chat socket shares the server's port.
    expect(await socketGreeting(`ws://localhost:${port}/qhs-market/ws/asset`)).toBe('连接成功');
    stop(start);
    await start.exited;
    await expect.poll(() => listening(port), { timeout: 10_000 }).toBe(false);
  }, 240_000);

  it('npm run dev prints the Vite address only, and stops the mock service and Vite', async () => {
    const [mockPort, devPort] = [await freePort(), await freePort()];
    const dev = run('npm', ['run', 'dev'], { QHT_MOCK_PORT: String(mockPort), QHT_DEV_PORT: String(devPort) });
    await dev.printed(`http://localhost:${devPort}/`);
    // Vite answers and passes service paths to the mock.
    expect((await fetch(`http://localhost:${devPort}/app-qht/version.json`)).status).toBe(200);
    expect(await socketGreeting(`ws://localhost:${devPort}/qhs-market/ws/asset`)).toBe('连接成功');
    expect(dev.output()).not.toContain(`:${mockPort}`);
    stop(dev);
    await dev.exited;
    await expect.poll(async () => [await listening(mockPort), await listening(devPort)], { timeout: 10_000 }).toEqual([false, false]);
  }, 240_000);
});
