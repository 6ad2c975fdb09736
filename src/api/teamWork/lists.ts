/** The `teamWork` calls of the customer tab: its three lists, their options and the work-order count. */
import { request } from '@/utils/request';
import type { PageResult } from '@/types/service';
import { TEAM_WORK_PATHS } from './index';
import type {
  Client, ClientSearchInit, FollowTask, MyTaskInit, MyTaskRequest, PendingTieTask, PendingTieTasksRequest, SearchClientRequest,
} from './index';

type TeamWorkPath = (typeof TEAM_WORK_PATHS)[keyof typeof TEAM_WORK_PATHS];

const post = <T>(url: TeamWorkPath, data?: object) => request<T>({ method: 'POST', url, data });

export const searchClientInit = () => post<ClientSearchInit>(TEAM_WORK_PATHS.searchClientInit);
export const myTaskInit = () => post<MyTaskInit>(TEAM_WORK_PATHS.myTaskInit);
export const searchClient = (body: SearchClientRequest) => post<PageResult<Client>>(TEAM_WORK_PATHS.searchClient, body);
export const myTask = (body: MyTaskRequest) => post<PageResult<FollowTask>>(TEAM_WORK_PATHS.myTask, body);
export const queryPendingTieTasks = (body: PendingTieTasksRequest) => post<PageResult<PendingTieTask>>(TEAM_WORK_PATHS.queryPendingTieTasks, body);
/** The number of work orders waiting for the agent. */
export const getPendTasks = () => post<number>(TEAM_WORK_PATHS.getPendTasks);
