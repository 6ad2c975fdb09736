/** Every path family of the mock service. A route module exports one mount function. */
import type { MockApp, MockContext } from '../context';
import type { MockOptions } from '../app';

export type MountFamily = (app: MockApp, ctx: MockContext, options: MockOptions) => void;

export const families: MountFamily[] = [];
