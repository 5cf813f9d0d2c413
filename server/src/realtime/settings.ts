// Settings of the chat, the upload service and the push channel, from the environment.

export interface RealtimeSettings {
  /** Largest WebSocket frame, in bytes; a larger one closes the connection (1009). */
  maxFrameBytes: number;
  /** Frames one chat connection may have waiting to be handled; one more closes it (1008). */
  maxWaitingFrames: number;
  /** Interval of the keep-alive ping, in ms; a connection that missed one pong is dropped. */
  pingInterval: number;
  /** Messages per history page. */
  historyPage: number;
  /** Lifetime of an upload address, in seconds. */
  uploadLifetime: number;
  /** Largest picture a PUT to an upload address may carry, in bytes. */
  uploadMaxBytes: number;
  /** Projects the upload service stores pictures for. */
  uploadProjects: string[];
  /** Time a socket has to log in before it is closed, in ms. */
  loginTimeout: number;
  /** Upload addresses one client may ask for within `uploadSlotWindow` seconds. */
  uploadSlotsPerClient: number;
  uploadSlotWindow: number;
  /** How often the push channel looks for messages queued by another process, in ms. */
  pushPoll: number;
  /** Open chat and push sockets together; one more is refused (503). */
  maxSockets: number;
  /** Signed-in sockets of one user on the chat, and again on the push channel; one more closes the oldest (1008). */
  maxSocketsPerUser: number;
}

function integer(name: string, fallback: number, minimum = 1): number {
  const value = process.env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < minimum)
    throw new Error(`${name} moet een geheel getal van minstens ${minimum} zijn`);
  return parsed;
}

export function realtimeSettings(): RealtimeSettings {
  return {
    maxFrameBytes: integer('KARVO_WS_MAX_FRAME', 256 * 1024, 1024),
    maxWaitingFrames: integer('KARVO_CHAT_MAX_WAITING', 100),
    pingInterval: integer('KARVO_WS_PING_INTERVAL', 30_000, 100),
    historyPage: integer('KARVO_CHAT_PAGE', 50),
    uploadLifetime: integer('KARVO_UPLOAD_LIFETIME', 15 * 60),
    uploadMaxBytes: integer('KARVO_UPLOAD_MAX_BYTES', 10 * 1024 * 1024, 1024),
    uploadProjects: (process.env.KARVO_UPLOAD_PROJECTS ?? 'brenvik')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
    pushPoll: integer('KARVO_PUSH_POLL', 1000, 50),
    loginTimeout: integer('KARVO_WS_LOGIN_TIMEOUT', 10_000, 100),
    uploadSlotsPerClient: integer('KARVO_UPLOAD_SLOTS', 30),
    uploadSlotWindow: integer('KARVO_UPLOAD_SLOT_WINDOW', 10 * 60),
    maxSockets: integer('KARVO_WS_MAX_SOCKETS', 10_000),
    maxSocketsPerUser: integer('KARVO_WS_MAX_PER_USER', 10),
  };
}
