/**
 * The folder of an agent's own objects in the object store. Upload
 * credentials are limited to it, so no agent can replace another's objects.
 */
export function objectKeyPrefix(agentId: number): string {
  return `${agentId}/`;
}
