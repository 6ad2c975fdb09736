// npm run dev: Vite with hot reload in this process, the mock service (reloaded
// on change) behind its proxy in a process group of its own. The address to
// open is Vite's; the mock's own address is not printed.
import { createServer as createNetServer } from 'node:net';
import { createInterface } from 'node:readline';
import { createServer } from 'vite';
import { READY_PREFIX } from '../mock-service/serverApp';
import { spawnGroup, stopWithThisProcess } from './serverGroup.mjs';

const mockPort = process.env.QHT_MOCK_PORT || '8081';
const mockHost = '127.0.0.1';

/** Whether the port can be listened on, tried before the mock (whose watcher would wait on a failed start). */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

if (!(await portFree(Number(mockPort), mockHost))) {
  console.error(`[mock] port ${mockPort} is taken: stop what is using it, or set QHT_MOCK_PORT to another port`);
  process.exit(1);
}

const mock = spawnGroup('npx', ['tsx', 'watch', '--clear-screen=false', 'mock-service/server.ts'], {
  // The mock listens on this machine only: phones on the network reach it through Vite's proxy.
  env: { ...process.env, QHT_PORT: mockPort, QHT_HOST: mockHost, QHT_TEST_MODE: process.env.QHT_TEST_MODE ?? '0' },
  stdout: 'pipe',
});
// Vite goes with this process; closing it first would only let its pending transforms fail noisily.
stopWithThisProcess(mock);

// The mock's log goes through (it prints the SMS codes), all but its address.
// Vite starts once the mock listens, so its address is the last line and the proxy has a peer.
await new Promise<void>((resolve) => {
  createInterface({ input: mock.child.stdout! }).on('line', (line) => {
    if (line.startsWith(READY_PREFIX)) resolve();
    else console.log(line);
  });
});

process.env.QHT_MOCK_PORT = mockPort;
const vite = await createServer({ server: { host: process.env.QHT_HOST || undefined } });
await vite.listen();
vite.printUrls();
vite.bindCLIShortcuts({ print: true });
