// The maps area's rows of the sweep.
import type { HostileField, ServiceAction } from '../table';

export const actions: ServiceAction[] = [];

export const fields: HostileField[] = [];
