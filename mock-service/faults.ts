/**
 * Fault switches of the test mode: delay answers, drop the connection, answer
 * a given code, or answer a body that is not JSON. Each fault may be limited
 * to paths starting with a prefix and to a number of requests.
 */
import type { Context, MiddlewareHandler } from 'hono';

export interface Fault {
  delayMs?: number;
  drop?: boolean;
  code?: number;
  msg?: string;
  nonJson?: boolean;
  /** Only paths beginning with this. */
  path?: string;
  /** How many requests the fault applies to; forever when not given. */
  times?: number;
}

export class FaultSwitches {
  private faults: Fault[] = [];

  set(list: Fault[]): void {
    this.faults = list.map((f) => ({ ...f }));
  }
  clear(): void {
    this.faults = [];
  }
  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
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
      const hit = this.take(c.req.path);
      for (const f of hit) if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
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
  // In-process callers (app.fetch) see a failed fetch.
  throw new TypeError('connection dropped');
}
