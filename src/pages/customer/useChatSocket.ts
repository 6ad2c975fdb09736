/**
 * The chat page's socket with the app's settings: the socket address, the
 * network time-out and the agent's stored id and token. The page opens it on
 * show and closes it on hide and unload.
 */
import { socketTimeoutMs, socketUrl } from '@/config';
import { connect, type SocketConnector } from '@/platform/socket';
import { currentAgentId, sessionToken } from '@/utils/session';
import { createChatSocket } from './chatSocket';
import type { ShownChatMessage } from './chatMessages';

export function useChatSocket(
  sessionCode: () => string | undefined,
  onMessage: (message: ShownChatMessage) => void,
  onLive: (live: boolean) => void = () => {},
  connector: SocketConnector = connect,
) {
  return createChatSocket({
    connect: connector,
    url: socketUrl,
    timeoutMs: socketTimeoutMs,
    credentials: () => ({ userId: currentAgentId(), token: sessionToken() }),
    sessionCode,
    onMessage,
    onLive,
  });
}
