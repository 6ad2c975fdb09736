// The sweep's tables, gathered from the areas of the app.
import type { HostileField, ServiceAction } from '../table';
import * as startup from './startup';
import * as home from './home';
import * as maps from './maps';
import * as customers from './customers';
import * as deals from './deals';
import * as leads from './leads';
import * as mine from './mine';

const all = { startup, home, maps, customers, deals, leads, mine };
/** QHT_FAULTS_AREA=home,maps runs those areas alone. */
const only = process.env.QHT_FAULTS_AREA?.split(',').filter(Boolean);
const areas = Object.entries(all).filter(([name]) => !only?.length || only.includes(name)).map(([, area]) => area);

export const ACTIONS: ServiceAction[] = areas.flatMap((a) => a.actions);
export const FIELDS: HostileField[] = areas.flatMap((a) => a.fields);
