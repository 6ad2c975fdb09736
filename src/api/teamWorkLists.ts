/** The `teamWork` calls of the customer tab: its three lists, their options and the work-order count. */
import { request } from '@/utils/request';
import type { PageResult } from '@/types/service';
import type {
  Client, ClientSearchInit, FollowTask, MyTaskInit, MyTaskRequest, PendingTieTask, PendingTieTasksRequest, SearchClientRequest,
} from './teamWork';

const post = <T>(path: string, data?: object) => request<T>({ method: 'POST', url: `/qhs-market/teamWork/${path}`, data });

export const searchClientInit = () => post<ClientSearchInit>('searchClientInit');
export const myTaskInit = () => post<MyTaskInit>('myTaskInit');
export const searchClient = (body: SearchClientRequest) => post<PageResult<Client>>('searchClient', body);
export const myTask = (body: MyTaskRequest) => post<PageResult<FollowTask>>('myTask', body);
export const queryPendingTieTasks = (body: PendingTieTasksRequest) => post<PageResult<PendingTieTask>>('queryPendingTieTasks', body);
/** The number of work orders waiting for the agent. */
export const getPendTasks = () => post<number>('getPendTasks');
