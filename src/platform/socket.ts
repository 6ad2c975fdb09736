/**
 * A text WebSocket connection as a task: its own open, message, error and
 * close events, `send` that fails unless the frame was handed to the
 * connection, and `close`. A connection that is not open within the time-out
 * is closed and reported as an error and a close, like any lost one.
 */
export interface SocketTask {
  send(text: string): Promise<void>;
  close(): void;
  onOpen(listener: () => void): void;
  onMessage(listener: (text: string) => void): void;
  onError(listener: () => void): void;
  onClose(listener: () => void): void;
}

export interface ConnectOptions {
  timeoutMs: number;
}

export type SocketConnector = (url: string, options: ConnectOptions) => SocketTask;

/** Opens a WebSocket of the web view to `url`. */
export const connect: SocketConnector = (url, { timeoutMs }) => {
  const open: Array<() => void> = [];
  const message: Array<(text: string) => void> = [];
  const error: Array<() => void> = [];
  const closed: Array<() => void> = [];
  let ended = false;
  let socket: WebSocket | undefined;

  const end = (withError: boolean) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    if (withError) error.forEach((listener) => listener());
    closed.forEach((listener) => listener());
  };
  const timer = setTimeout(() => {
    socket?.close();
    end(true);
  }, timeoutMs);

  // A malformed address throws at once; it is reported like a refused connection, after the caller attached its listeners.
  try {
    socket = new WebSocket(url);
  } catch {
    queueMicrotask(() => end(true));
  }
  if (socket) {
    socket.onopen = () => {
      clearTimeout(timer);
      if (!ended) open.forEach((listener) => listener());
    };
    socket.onmessage = (event: MessageEvent) => {
      if (!ended && typeof event.data === 'string') message.forEach((listener) => listener(event.data as string));
    };
    socket.onerror = () => end(true);
    socket.onclose = () => end(false);
  }

  return {
    send(text) {
      if (ended || socket?.readyState !== WebSocket.OPEN) return Promise.reject(new Error('sendSocketMessage:fail'));
      try {
        socket.send(text);
        return Promise.resolve();
      } catch {
        return Promise.reject(new Error('sendSocketMessage:fail'));
      }
    },
    close() {
      clearTimeout(timer);
      socket?.close();
    },
    onOpen: (listener) => void open.push(listener),
    onMessage: (listener) => void message.push(listener),
    onError: (listener) => void error.push(listener),
    onClose: (listener) => void closed.push(listener),
  };
};
