// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { benchPorts, PortTaken } from './ports';

const held: Server[] = [];
afterEach(() => {
  // splice(0) empties the list as it closes the servers, so the next test starts with none.
  for (const s of held.splice(0)) s.close();
});

function hold(port = 0): Promise<number> {
  // Port 0 lets the system choose, so the promise gives the port really bound.
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    held.push(server);
  });
}

describe('the bench’s ports', () => {
  it('takes distinct free ports when no port is set', async () => {
    const ports = await benchPorts(3, undefined);
    expect(new Set(ports).size).toBe(3);
    // Binding each port shows that benchPorts released it after its check.
    for (const port of ports) expect(await hold(port)).toBe(port);
  });

  it('uses the set port and the ones after it, and names a taken one in one line', async () => {
    const taken = await hold();
    // Puts the held port second in the range: with 40001 held, the setting is 40000 and the range
    // runs to 40002, so the error names 40000 or 40001.
    const first = taken - 1;
    const error = await benchPorts(3, String(first)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PortTaken);
    // The port below ours may be someone else's on a shared machine; the first taken one is named.
    const named = Number(/port (\d+) is taken/.exec((error as Error).message)?.[1]);
    expect(named).toBeGreaterThanOrEqual(first);
    expect(named).toBeLessThanOrEqual(taken);
    expect((error as Error).message).toContain('QHT_BENCH_PORT');
    expect((error as Error).message).not.toContain('\n');
  });

  // One case for each limit: not a number, below 1, and a range of three that would end at 65537,
  // past 65535.
  it.each(['abc', '0', '65535'])('refuses the setting %s', async (setting) => {
    await expect(benchPorts(3, setting)).rejects.toBeInstanceOf(PortTaken);
  });
});
