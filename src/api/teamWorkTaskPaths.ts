/** The paths of the showing agent's card calls, without the service client, so the mock can mount them. */
export const GET_VIRTUAL_PHONE_PATH = '/qhs-market/teamWork/getVirtualPhone';
export const GIVE_UP_TASK_PATH = '/qhs-market/teamWork/giveUpTask';
export const GET_TASK_PATH = '/qhs-market/teamWork/getTask';
