/**
 * Unit-test fetch that answers from the mock service in-process (no port), and
 * keeps every call the app made, so tests can read the exact URL, headers and body.
 */
import { vi } from 'vitest';
import { createMockService, type MockService } from '../../mock-service/app';

export interface SentCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
}

export interface ServiceFetch {
  service: MockService;
  calls: SentCall[];
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => (out[name] = value));
  return out;
}

/** Replaces fetch for the test: the app's calls reach a fresh test-mode mock service. */
export function useServiceFetch(): ServiceFetch {
  const service = createMockService({ testMode: true });
  const calls: SentCall[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    calls.push({ url, method: init.method ?? 'GET', headers: headerRecord(init.headers), body: init.body });
    const target = new URL(url, 'http://mock.local');
    return service.app.fetch(new Request(`http://mock.local${target.pathname}${target.search}`, init));
  });
  return { service, calls };
}
