/**
 * Frame protection for the app's page: no other site may show it in a frame
 * (a meta tag cannot say this, so the page's answer carries it as headers).
 * The stand-in pages the app frames itself are other paths and stay frameable.
 */
import type { MiddlewareHandler } from 'hono';

const PAGE_PATHS = new Set(['/', '/index.html']);

export const pageFrameProtection: MiddlewareHandler = async (c, next) => {
  await next();
  if (!PAGE_PATHS.has(c.req.path)) return;
  c.header('X-Frame-Options', 'DENY');
  c.header('Content-Security-Policy', "frame-ancestors 'none'");
};
