/** Answers in the service's envelope. */
import type { Context } from 'hono';

export interface Envelope<T = unknown> { code: number; data: T; msg?: string; message?: string }

export function ok<T>(c: Context, data: T, msg = 'success'): Response {
  return c.json({ code: 0, data, msg } satisfies Envelope<T>);
}

export function fail(c: Context, code: number, msg: string): Response {
  return c.json({ code, data: null, msg } satisfies Envelope<null>);
}

/** A JSON body as an object; anything else reads as an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
