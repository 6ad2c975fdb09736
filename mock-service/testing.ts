/** In-process calls to a fresh test-mode mock service, for the route modules' tests. */
import { createMockService, type MockService } from './app';

export interface Envelope { code: number; data: unknown; msg?: string }

export interface MockClient {
  mock: MockService;
  /** What the service printed to its log. */
  logs: string[];
  /** One service call as the app sends it; the envelope it answers. */
  call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Envelope>;
  /** The captcha and SMS code the service holds for a member and phone (test mode). */
  peek(purpose: string, phone: string): Promise<{ captcha: string | null; smsCode: string | null }>;
}

export function mockClient(): MockClient {
  const logs: string[] = [];
  const mock = createMockService({ testMode: true, log: (l) => logs.push(l) });
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token = ''): Promise<Envelope> => {
    const r = await mock.app.fetch(
      new Request(`http://mock${path}`, {
        method,
        headers: { token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await r.json()) as Envelope;
  };
  const peek = async (purpose: string, phone: string) => {
    const r = await mock.app.fetch(new Request(`http://mock/__mock/verification?purpose=${purpose}&phone=${phone}`));
    return (await r.json()) as { captcha: string | null; smsCode: string | null };
  };
  return { mock, logs, call, peek };
}
