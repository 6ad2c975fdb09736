// The sweep's tables, gathered from the areas of the app.
import type { HostileField, ServiceAction } from '../table';
import * as startup from './startup';
import * as home from './home';
import * as maps from './maps';
import * as customers from './customers';
import * as deals from './deals';
import * as leads from './leads';
import * as mine from './mine';

const areas = [startup, home, maps, customers, deals, leads, mine];

export const ACTIONS: ServiceAction[] = areas.flatMap((a) => a.actions);
export const FIELDS: HostileField[] = areas.flatMap((a) => a.fields);
