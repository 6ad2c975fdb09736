/**
 * Fault switches of the test mode: delay answers, hold them until the test
 * releases them, drop the connection, answer a given code, or answer a body
 * that is not JSON. Each fault may be limited to paths starting with a prefix
 * and to a number of requests. The switches count the calls they see, so a
 * test can ask how many calls a path received.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { dropOldest } from './data/bounded';

export interface Fault {
  delayMs?: number;
  /** Keep the request waiting until `release` lets it go on (to this fault's other kinds, then the route). */
  hold?: boolean;
  drop?: boolean;
  code?: number;
  msg?: string;
  nonJson?: boolean;
  /** Only paths beginning with this. */
  path?: string;
  /** How many requests the fault applies to; forever when not given. */
  times?: number;
}

interface HeldCall { path: string; go(): void }

/** Paths whose calls are counted at once; the one called longest ago is forgotten first. */
const MAX_COUNTED_PATHS = 2000;

export class FaultSwitches {
  private faults: Fault[] = [];
  private heldCalls: HeldCall[] = [];
  /** The calls that passed the switches since the last clear, per path. */
  private counted = new Map<string, number>();

  set(list: Fault[]): void {
    this.faults = list.map((f) => ({ ...f }));
  }
  /** Drops every fault and lets every held call go on, so none is left waiting after a reset. */
  clear(): void {
    this.faults = [];
    this.counted.clear();
    this.release();
  }
  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The paths of the calls held now, oldest first. */
  held(): string[] {
    return this.heldCalls.map((h) => h.path);
  }

  /** How many calls on paths beginning with `path` the switches saw since the last clear, faulted or not. */
  calls(path = ''): number {
    let sum = 0;
    for (const [p, n] of this.counted) if (p.startsWith(path)) sum += n;
    return sum;
  }

  private count(path: string): void {
    const n = (this.counted.get(path) ?? 0) + 1;
    // Re-inserted, so the Map's order is the order of the last call.
    this.counted.delete(path);
    this.counted.set(path, n);
    dropOldest(this.counted, MAX_COUNTED_PATHS);
  }

  /** Lets the held calls on paths beginning with `path` (all when not given) go on; how many went. */
  release(path = ''): number {
    const going = this.heldCalls.filter((h) => h.path.startsWith(path));
    this.heldCalls = this.heldCalls.filter((h) => !going.includes(h));
    for (const h of going) h.go();
    return going.length;
  }

  /** Takes the faults that apply to a path, counting down limited ones. */
  take(path: string): Fault[] {
    const hit = this.faults.filter((f) => (!f.path || path.startsWith(f.path)) && (f.times === undefined || f.times > 0));
    for (const f of hit) if (f.times !== undefined) f.times--;
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return hit;
  }

  middleware(): MiddlewareHandler {
    return async (c: Context, next) => {
      this.count(c.req.path);
      const hit = this.take(c.req.path);
      for (const f of hit) if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (hit.some((f) => f.hold)) await new Promise<void>((go) => this.heldCalls.push({ path: c.req.path, go }));
      if (hit.some((f) => f.drop)) return dropConnection(c);
      if (hit.some((f) => f.nonJson)) return c.html('<html><body>502 Bad Gateway</body></html>', 502);
      const coded = hit.find((f) => f.code !== undefined);
      if (coded) return c.json({ code: coded.code, data: null, msg: coded.msg ?? '模拟的服务错误' });
      await next();
    };
  }
}

interface NodeBindings { incoming?: { socket?: { destroy(): void } } }

function dropConnection(c: Context): Response {
  const env = c.env as NodeBindings | undefined;
  const socket = env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    return new Response(null, { status: 499 });
  }
  // In-process callers (app.fetch) have no socket: they get the app's error answer (500).
  throw new TypeError('connection dropped');
}
