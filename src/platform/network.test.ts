/*
 * Feeds getNetworkType a faked plugin status and checks the type it derives from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getNetworkType } from './network';

const getStatus = vi.fn();
// vi.mock is hoisted above the constant, so the arrow function puts off reading getStatus until a
// test calls it.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus() } }));

beforeEach(() => getStatus.mockReset());

describe('network type', () => {
  it.each([
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    // A phone network whose generation the web view hides is still a working network.
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
  ] as const)('%j reads as %s', async (status, type) => {
    getStatus.mockResolvedValue(status);
    expect(await getNetworkType()).toBe(type);
  });
});
