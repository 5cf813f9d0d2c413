/*
 * Runs the chat over WebSockets. Each incoming frame joins the queue of its connection, is parsed,
 * and goes to a handler by its type; every known type except `login` first has its session checked
 * again against the database. Handlers refuse a frame by throwing a `FrameError`, which is turned
 * into an error frame in one place, so a bad frame does not end the connection. Messages are
 * stored before they are passed on to the open connections of the recipient. Connections are kept
 * twice, once as a whole and once per signed-in user, and both records must be kept in step.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { Db } from '../db/database';
import type { Caller } from '../http/auth';
import {
  conversation,
  markRead,
  mayWrite,
  storeMessage,
  unreadBySender,
  type StoredMessage,
} from '../services/chat';
import { callerOfToken } from '../http/auth';
import { joinUser, tokenFormatOk } from './identity';
import { cleanMessage, parseInstant } from '../services/input';
import type { RealtimeSettings } from './settings';
import type { SocketSessions } from './sessions';
import { sha256 } from '../services/secrets';

/**
 * These names go to the client in the `error` field, so renaming one changes the protocol.
 * `DatabaseError` is used for every failure that is not a `FrameError`.
 */
export type ChatErrorKind =
  | 'NotAuthenticated'
  | 'InvalidToken'
  | 'InvalidTokenFormat'
  | 'InvalidRecipient'
  | 'AlreadyAuthenticated'
  | 'InvalidInput'
  | 'DatabaseError';

/** A message as the chat frames carry it. */
function messageJson(row: StoredMessage) {
  // Sender and recipient are each sent under two names with the same value. The time of reading is
  // not sent, only whether there is one, as 0 or 1.
  return {
    id: row.id,
    senderId: row.senderUserId,
    recipientId: row.recipientUserId,
    senderUserId: row.senderUserId,
    recipientUserId: row.recipientUserId,
    messageType: row.messageType,
    message: row.message,
    data: row.data,
    sentTime: row.sentTime,
    read: row.readAt === null ? 0 : 1,
  };
}

/** Longest text of one message. */
export const MAX_TEXT = 5000;
/** Longest photo address of one message. */
const MAX_DATA = 2000;
/** Most ids in one read receipt. */
const MAX_READ_IDS = 10000;

/**
 * A refusal meant for the client: kind and message are sent as they stand, so the text must be fit
 * for the user to read.
 */
class FrameError extends Error {
  constructor(
    readonly kind: ChatErrorKind,
    message: string,
  ) {
    super(message);
  }
}

const invalidInput = (message: string) => new FrameError('InvalidInput', message);

interface Connection {
  ws: WebSocket;
  caller: Caller | null;
  /** The session token of the log-in, checked again before every frame. */
  token: string | null;
  /** Frames of one connection are handled one after another, in the order they came. */
  queue: Promise<void>;
  /** Frames received and not yet handled. */
  waiting: number;
  /**
   * Set to false with each ping and back to true by the pong; still false at the next round means
   * the peer did not answer.
   */
  alive: boolean;
}

/** A user id of a frame: a whole number, or one sent as text. */
function idOf(value: unknown): number | undefined {
  // '12' becomes 12, while '-3', '1.5' and '' stay text and are refused below. Ten digits can
  // still exceed the limit, so the range is tested after the conversion: '2147483648' gives
  // undefined.
  const n = typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 2147483647 ? n : undefined;
}

function requiredId(frame: Record<string, unknown>, key: string): number {
  const id = idOf(frame[key]);
  if (id === undefined) throw invalidInput(`${key} moet een geldig id zijn.`);
  return id;
}

function optionalId(frame: Record<string, unknown>, key: string): number | undefined {
  // Absent and null both mean not given. A value that is present but wrong is still refused, not
  // ignored.
  if (frame[key] === undefined || frame[key] === null) return undefined;
  return requiredId(frame, key);
}

/**
 * Holds the open sockets and takes them from log-in to close. `connections` has every accepted
 * socket, `byUser` only signed-in ones, and deliveries go through `byUser`. A connection that
 * loses its log-in must therefore leave `byUser` while it may stay in `connections` until its
 * socket closes.
 */
export class ChatHub {
  private readonly byUser = new Map<number, Set<Connection>>();
  private readonly connections = new Set<Connection>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly db: Db,
    private readonly settings: RealtimeSettings,
    private readonly log: FastifyBaseLogger,
    /** Whether a photo address is one the upload service handed out and stored a picture under. */
    private readonly uploadedPicture: (address: string) => Promise<boolean>,
    private readonly sessions: SocketSessions,
  ) {
    this.heartbeat = setInterval(() => this.ping(), settings.pingInterval);
    // The timer alone does not keep the process running.
    this.heartbeat.unref();
  }

  /**
   * Includes sockets that have not logged in.
   */
  get size(): number {
    return this.connections.size;
  }

  /** Whether the socket has logged in. */
  signedIn(ws: WebSocket): boolean {
    for (const connection of this.connections) if (connection.ws === ws) return connection.caller !== null;
    return false;
  }

  accept(ws: WebSocket): void {
    const connection: Connection = {
      ws,
      caller: null,
      token: null,
      queue: Promise.resolve(),
      waiting: 0,
      alive: true,
    };
    this.connections.add(connection);
    // Any pong counts as a sign of life, whichever ping it answers.
    ws.on('pong', () => {
      connection.alive = true;
    });
    ws.on('message', (data, isBinary) => {
      // A client that sends faster than its frames are handled is flooding: close it instead of queueing.
      if (connection.waiting >= this.settings.maxWaitingFrames) {
        this.log.warn({ userId: connection.caller?.userId }, 'chat connection flooded, closed');
        // 1008 is the WebSocket code for a policy violation. Frames already queued are still
        // handled, but their answers are dropped by `send`, as the socket is no longer open.
        ws.close(1008, 'te veel berichten tegelijk');
        return;
      }
      connection.waiting += 1;
      // `receive` answers failures itself instead of rejecting. That matters here: a rejected
      // promise in this chain would skip the handling of every later frame of the connection.
      connection.queue = connection.queue
        .then(() => this.receive(connection, data, isBinary))
        .finally(() => {
          // Lowered only after handling, so the frame in progress counts too. With a limit of 20,
          // one in progress and 19 behind it fill the queue and the next one closes the
          // connection.
          connection.waiting -= 1;
        });
    });
    // This event also follows a `terminate`, so cleaning up is done here and not where a socket is
    // ended.
    ws.on('close', () => this.drop(connection));
    // Without a listener, Node would throw an 'error' event as an uncaught exception. The close
    // event that follows does the cleaning up.
    ws.on('error', (error) => this.log.debug({ err: error }, 'chat connection error'));
  }

  close(): void {
    clearInterval(this.heartbeat);
    // 1001 tells the client that the server is going away. The connections leave the set through
    // their own close events.
    for (const connection of this.connections) connection.ws.close(1001, 'server stopt');
  }

  private ping(): void {
    for (const connection of this.connections) {
      // With an interval of 30 seconds, a peer that falls silent gets one ping and is cut off 30
      // seconds later. `terminate` is used because a normal close would wait for an answer from
      // that same peer.
      if (!connection.alive) {
        connection.ws.terminate();
        continue;
      }
      connection.alive = false;
      connection.ws.ping();
    }
  }

  /**
   * The hold on the session is released as well, so a later session end does not call back for a
   * closed socket.
   */
  private drop(connection: Connection): void {
    this.connections.delete(connection);
    this.sessions.release(connection.ws);
    if (connection.caller) this.forget(connection, connection.caller.userId);
  }

  /** The connection's session ended (log-out, expiry): it gets nothing more and is closed. */
  private endSession(connection: Connection): void {
    // Done before `caller` is cleared, because the user id is needed to find the entry in
    // `byUser`.
    if (connection.caller) this.forget(connection, connection.caller.userId);
    connection.caller = null;
    connection.token = null;
    // Must come before the close: once closing has begun, `send` drops the frame.
    this.sendError(connection, 'InvalidToken', 'Je sessie is beëindigd. Log opnieuw in.');
    connection.ws.close(1008, 'Sessie beëindigd');
  }

  private forget(connection: Connection, userId: number): void {
    const set = this.byUser.get(userId);
    set?.delete(connection);
    // Removes the empty set as well, so the map does not keep an entry for every user who was ever
    // online.
    if (set && set.size === 0) this.byUser.delete(userId);
  }

  private send(connection: Connection, frame: unknown): void {
    // A frame for a socket that is closing is dropped without an error. A chat message is not lost
    // by this, as it was stored beforehand.
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(frame));
  }

  private sendError(connection: Connection, kind: ChatErrorKind, message: string): void {
    this.send(connection, { type: 'error', error: kind, message });
  }

  private async receive(connection: Connection, data: RawData, isBinary: boolean): Promise<void> {
    try {
      if (isBinary) throw invalidInput('Alleen tekstframes met JSON worden gelezen.');
      let frame: unknown;
      try {
        frame = JSON.parse(String(data));
      } catch {
        throw invalidInput('Het frame is geen geldige JSON.');
      }
      // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
      if (typeof frame !== 'object' || frame === null || Array.isArray(frame))
        throw invalidInput('Het frame moet een JSON-object zijn.');
      await this.handle(connection, frame as Record<string, unknown>);
    } catch (error) {
      if (error instanceof FrameError) {
        this.sendError(connection, error.kind, error.message);
      } else {
        // The details go to the log only; the client gets a general text.
        this.log.error({ err: error }, 'chat frame failed');
        this.sendError(
          connection,
          'DatabaseError',
          'De chatgegevens konden niet worden gelezen of opgeslagen.',
        );
      }
    }
  }

  private async handle(connection: Connection, frame: Record<string, unknown>): Promise<void> {
    const type = frame.type;
    if (typeof type !== 'string') throw invalidInput('Het frame heeft geen type.');
    // Handled before the session check, since a connection has no session until this succeeds.
    if (type === 'login') return this.login(connection, frame);
    // Tested before the session, so an unknown type gives `InvalidInput` even without a log-in.
    // Only the first 40 characters of the type are echoed.
    if (!['messageHistory', 'privateMessage', 'messageRead'].includes(type))
      throw invalidInput(`Onbekend frametype: ${type.slice(0, 40)}.`);
    const caller = await this.current(connection);
    if (type === 'messageHistory') return this.history(connection, caller, frame);
    if (type === 'privateMessage') return this.privateMessage(connection, caller, frame);
    return this.read(connection, caller, frame);
  }

  /** The signed-in user; the session is checked again, so a revoked or expired one ends here. */
  private async current(connection: Connection): Promise<Caller> {
    if (!connection.caller || !connection.token)
      throw new FrameError('NotAuthenticated', 'Log eerst in op de chat.');
    // Read from the database for each frame; the handlers get this fresh caller, not the one kept
    // from the log-in.
    const caller = await callerOfToken(this.db, connection.token);
    if (!caller || caller.userId !== connection.caller.userId) {
      // Unlike `endSession`, this leaves the socket open, so the client can log in again over the
      // same connection. Until then it receives no deliveries.
      this.sessions.release(connection.ws);
      this.forget(connection, connection.caller.userId);
      connection.caller = null;
      connection.token = null;
      throw new FrameError('InvalidToken', 'Je sessie is verlopen of ongeldig.');
    }
    return caller;
  }

  private async login(connection: Connection, frame: Record<string, unknown>): Promise<void> {
    // The format is tested first, so text that cannot be a token costs no database query.
    if (!tokenFormatOk(frame.token))
      throw new FrameError('InvalidTokenFormat', 'Het token heeft een ongeldig formaat.');
    const caller = await callerOfToken(this.db, frame.token);
    if (!caller) throw new FrameError('InvalidToken', 'Je sessie is verlopen of ongeldig.');
    // A connection stays with one user as long as it is signed in; another user needs a new
    // connection.
    if (connection.caller && connection.caller.userId !== caller.userId) {
      throw new FrameError(
        'AlreadyAuthenticated',
        'Deze verbinding is al aangemeld voor een andere gebruiker.',
      );
    }
    // a new log-in of the same user (the app does so when it reconnects) is answered again
    connection.caller = caller;
    connection.token = frame.token;
    // The session is registered under the hash of the token, with its expiry. The callback lets an
    // ended session close this socket without waiting for its next frame.
    this.sessions.hold(connection.ws, sha256(frame.token), caller.expiresAt, () =>
      this.endSession(connection),
    );
    // Connections pushed out by the limit per user lose their log-in here, so their next chat
    // frame is answered with `NotAuthenticated`.
    for (const dropped of joinUser(this.byUser, caller.userId, connection, this.settings.maxSocketsPerUser)) {
      dropped.caller = null;
      dropped.token = null;
    }
    this.send(connection, { type: 'loginSuccess', userId: caller.userId });
    // The count is read after `loginSuccess` has gone out. If that read fails, the client is
    // logged in and gets a `DatabaseError` after it.
    this.send(connection, {
      type: 'unreadMessageCount',
      users: await unreadBySender(this.db, caller.userId),
    });
  }

  private async history(
    connection: Connection,
    caller: Caller,
    frame: Record<string, unknown>,
  ): Promise<void> {
    const recipientId = requiredId(frame, 'recipientId');
    const startingFrom = optionalId(frame, 'startingFrom');
    const origin = optionalId(frame, 'origin');
    // `origin` adds nothing to the query: the caller's own id is used below, whatever the frame
    // says.
    if (origin !== undefined && origin !== caller.userId)
      throw invalidInput('origin moet je eigen gebruikers-id zijn.');
    // The caller is always one of the two sides asked for, so a frame can only choose the other
    // side.
    const rows = await conversation(
      this.db,
      caller.userId,
      recipientId,
      this.settings.historyPage,
      startingFrom,
    );
    this.send(connection, {
      type: 'messageHistory',
      recipientId,
      ...(startingFrom !== undefined ? { origin: caller.userId, startingFrom } : {}),
      messages: rows.map(messageJson),
    });
  }

  /**
   * Everything that can be judged from the frame alone is tested first, apart from the photo
   * lookup; then comes the right to write, and only then is anything stored. A refused message
   * therefore leaves no trace in the database.
   */
  private async privateMessage(
    connection: Connection,
    caller: Caller,
    frame: Record<string, unknown>,
  ): Promise<void> {
    const recipientId = requiredId(frame, 'recipientId');
    const messageType = frame.messageType ?? 'text';
    if (messageType !== 'text' && messageType !== 'image')
      throw invalidInput('messageType moet text of image zijn.');
    const sent = frame.message ?? '';
    if (typeof sent !== 'string') throw invalidInput('message moet een tekst zijn.');
    // Tested before cleaning, so the limit applies to the text as sent. The length counts UTF-16
    // units, in which many emoji take two.
    if (sent.length > MAX_TEXT) throw invalidInput(`Een bericht mag maximaal ${MAX_TEXT} tekens bevatten.`);
    const text = cleanMessage(sent);
    if (text === null) throw invalidInput('Het bericht bevat tekens die niet zijn toegestaan.');
    const data = frame.data ?? '';
    if (typeof data !== 'string' || data.length > MAX_DATA)
      throw invalidInput('data moet het adres van een foto zijn.');
    // A text message needs visible text and no `data`; a photo message needs a stored picture and
    // may have an empty text. Trimming is for this test only, so spaces around the text are not
    // removed by it.
    if (messageType === 'text') {
      if (text.trim() === '') throw invalidInput('Een tekstbericht mag niet leeg zijn.');
      if (data !== '') throw invalidInput('Een tekstbericht heeft geen foto; gebruik messageType image.');
    } else if (data === '' || !(await this.uploadedPicture(data))) {
      throw invalidInput(
        'Een fotobericht heeft in data het adres van een foto die de uploadservice heeft opgeslagen.',
      );
    }
    // Kept exactly as the client wrote it, once it has proved to be a readable time; null when
    // none was sent.
    let clientTime: string | null = null;
    if (frame.timestamp !== undefined && frame.timestamp !== null) {
      if (
        typeof frame.timestamp !== 'string' ||
        frame.timestamp.length > 40 ||
        parseInstant(frame.timestamp) === null
      ) {
        throw invalidInput('timestamp moet een ISO 8601-tijdstip zijn.');
      }
      clientTime = frame.timestamp;
    }
    // Asked for every message, so a right that ended since the log-in counts from the next message
    // on.
    if (!(await mayWrite(this.db, caller, recipientId))) {
      throw new FrameError('InvalidRecipient', 'Je kunt deze gebruiker (nog) geen berichten sturen.');
    }
    const row = await storeMessage(this.db, {
      senderUserId: caller.userId,
      recipientUserId: recipientId,
      messageType,
      message: text,
      data,
      clientTime,
    });
    // Built from the stored row, so the recipient gets the final id and can use it in a read
    // receipt.
    const delivery = { type: 'privateMessage', ...messageJson(row) };
    // Goes to every open connection of the recipient and to none when they are offline. The sender
    // gets no frame for a message that succeeds.
    for (const target of this.byUser.get(recipientId) ?? []) this.send(target, delivery);
  }

  private async read(connection: Connection, caller: Caller, frame: Record<string, unknown>): Promise<void> {
    const list = frame.messageIds;
    if (!Array.isArray(list) || list.length > MAX_READ_IDS)
      throw invalidInput(`messageIds moet een lijst van hoogstens ${MAX_READ_IDS} ids zijn.`);
    // the app also lists the temporary ids of its own unsent messages, 0 included
    const ids: number[] = [];
    for (const value of list) {
      // Converts like `idOf` but is milder on range: whole numbers that cannot be a stored id are
      // skipped instead of refused. ['12', 0, 7] gives 12 and 7, while a single -1 refuses the
      // whole frame before anything is marked.
      const n = typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : value;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
        throw invalidInput('messageIds bevat een ongeldig id.');
      if (n >= 1 && n <= 2147483647) ids.push(n);
    }
    await markRead(this.db, caller.userId, ids);
    // Counted after the marking, so the frame shows what is still unread.
    const count = { type: 'unreadMessageCount', users: await unreadBySender(this.db, caller.userId) };
    // All open connections of the reader get the new count, which keeps their devices equal. If
    // the user has left `byUser` in the meantime, only the asking connection is tried.
    for (const target of this.byUser.get(caller.userId) ?? [connection]) this.send(target, count);
  }
}
