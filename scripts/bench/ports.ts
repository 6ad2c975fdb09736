/**
 * The bench's ports: free ones from the system, or the ones QHT_BENCH_PORT
 * names (that port and the ones after it). A taken port is one line naming it
 * and the setting, never a stack trace.
 */
import { createServer, type AddressInfo } from 'node:net';

export const PORT_SETTING = 'QHT_BENCH_PORT';

export class PortTaken extends Error {}

function listenOnce(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      server.close(() => resolve(bound));
    });
  });
}

/**
 * `count` ports to serve on: from the setting when given (checked free), else
 * free ones the system hands out.
 */
export async function benchPorts(count: number, setting: string | undefined): Promise<number[]> {
  if (!setting) {
    const ports: number[] = [];
    while (ports.length < count) {
      const port = await listenOnce(0);
      if (!ports.includes(port)) ports.push(port);
    }
    return ports;
  }
  const first = Number(setting);
  if (!Number.isInteger(first) || first < 1 || first + count - 1 > 65535) {
    throw new PortTaken(`${PORT_SETTING}=${setting} is no port: give a number from 1 to ${65536 - count}`);
  }
  const ports = Array.from({ length: count }, (_, i) => first + i);
  for (const port of ports) {
    try {
      await listenOnce(port);
    } catch {
      throw new PortTaken(
        `bench: port ${port} is taken (${PORT_SETTING}=${first} uses ${first} to ${first + count - 1}): stop what is using it, or set ${PORT_SETTING} to another port or leave it unset for free ones`,
      );
    }
  }
  return ports;
}
