/** Every path family of the mock service. A route module exports one mount function. */
import type { MockApp, MockContext } from '../context';
import type { MockOptions } from '../app';
import { mountUser } from './user';
import { mountPush } from './push';
import { mountTeamWork } from './teamWork';

export type MountFamily = (app: MockApp, ctx: MockContext, options: MockOptions) => void;

export const families: MountFamily[] = [mountUser, mountPush, mountTeamWork];
