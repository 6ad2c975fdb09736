/**
 * How much of a request body the mock reads. Hono's body limit refuses a
 * declared length over the cap before reading anything, and stops reading an
 * undeclared (chunked) body once it passes the cap, so no more than the cap is
 * ever held. Past it the answer is 413.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** Service calls carry small JSON bodies and short forms. */
export const SERVICE_BODY_LIMIT = 1024 * 1024;
/** The largest file the app uploads: a video of up to 1 GiB. */
export const LARGEST_UPLOAD_FILE = 1024 * 1024 * 1024;
/** An upload form: the file and, around it, the key, policy and signature fields. */
export const UPLOAD_BODY_LIMIT = LARGEST_UPLOAD_FILE + SERVICE_BODY_LIMIT;

/** The service-path limit, for every path but the one given (which sets its own). */
export function serviceBodyLimit(exceptPath: string): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize: SERVICE_BODY_LIMIT,
    onError: (c: Context) => c.json({ code: 413, data: null, msg: '请求内容过大' }, 413),
  });
  return (c, next) => (c.req.path === exceptPath ? next() : limit(c, next));
}
