/** What every route module is given, and the acting agent of a request. */
import type { Context, Hono } from 'hono';
import { agentOfToken, type MockAgent, type MockStore } from './data/store';
import { fail } from './envelope';

export interface MockEnv { Variables: { agent: MockAgent } }
export type MockApp = Hono<MockEnv>;

export interface MockOptions {
  testMode?: boolean;
  log?: (line: string) => void;
}

/** A route module's mount function: it adds its path family to the app. */
export type MountFamily = (app: MockApp, ctx: MockContext, options: MockOptions) => void;

export interface MockContext {
  /** The current store; replaced on reset, so always read it through this getter. */
  store(): MockStore;
  log(line: string): void;
}

/** The agent named by the `token` header, or undefined. */
export function actingAgent(ctx: MockContext, c: Context): MockAgent | undefined {
  return agentOfToken(ctx.store(), c.req.header('token'));
}

/** Middleware for paths that need a login: code 401 without a known token. */
export function requireLogin(ctx: MockContext) {
  return async (c: Context<MockEnv>, next: () => Promise<void>) => {
    const agent = actingAgent(ctx, c);
    if (!agent) return fail(c, 401, '登录已过期，请重新登录');
    c.set('agent', agent);
    await next();
  };
}
