/*
 * Delivers queued push messages over WebSockets to the devices that are signed in. A socket is
 * first only a listener; a login frame checks its token, ties it to the session and files it under
 * its user, after which it can receive. Sending, logging in and a polling timer all end in the
 * same flush, which runs one delivery pass at a time and marks as delivered what at least one
 * socket took. Messages without a listening device stay queued in the database.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { Db } from '../db/database';
import { randomToken, sha256 } from '../services/secrets';
import { callerOfToken } from '../http/auth';
import { joinUser, tokenFormatOk } from './identity';
import type { RealtimeSettings } from './settings';
import type { SocketSessions } from './sessions';
import { markDelivered, queuePush, undelivered, type PushMessage } from '../services/push';

interface Listener {
  ws: WebSocket;
  /**
   * Null before login, and again once the session has ended or newer sockets of the same user
   * pushed this one out.
   */
  userId: number | null;
  deviceToken: string | null;
  queue: Promise<void>;
  alive: boolean;
}

function deviceTokenOk(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 4096;
}

/** The push channel: devices listen on a WebSocket and get the messages queued for them. */
export class PushHub {
  /**
   * Holds signed-in sockets only, whereas `listeners` also has those that have not logged in; its
   * keys decide whose messages a delivery pass fetches.
   */
  private readonly byUser = new Map<number, Set<Listener>>();
  private readonly listeners = new Set<Listener>();
  private readonly timers: NodeJS.Timeout[] = [];
  private flushing: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly db: Db,
    private readonly settings: RealtimeSettings,
    private readonly log: FastifyBaseLogger,
    private readonly sessions: SocketSessions,
  ) {
    // messages queued by another process (the push command) are picked up by polling
    this.timers.push(setInterval(() => void this.flush(), settings.pushPoll));
    this.timers.push(setInterval(() => this.ping(), settings.pingInterval));
    for (const timer of this.timers) timer.unref();
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Whether the socket has logged in. */
  signedIn(ws: WebSocket): boolean {
    for (const listener of this.listeners) if (listener.ws === ws) return listener.userId !== null;
    return false;
  }

  /** Queues `message` for the user's devices and delivers it to those listening now. */
  async send(userId: number, message: PushMessage): Promise<number> {
    const devices = await queuePush(this.db, userId, message);
    // Zero devices means nothing was queued, so there is nothing to flush. The returned number
    // counts devices queued for, not devices reached.
    if (devices > 0) await this.flush();
    return devices;
  }

  accept(ws: WebSocket): void {
    const listener: Listener = { ws, userId: null, deviceToken: null, queue: Promise.resolve(), alive: true };
    this.listeners.add(listener);
    ws.on('pong', () => {
      listener.alive = true;
    });
    // Frames of one socket are handled strictly one after another, so a second login sent right
    // behind the first finds userId already set.
    ws.on('message', (data, isBinary) => {
      listener.queue = listener.queue.then(() => this.receive(listener, data, isBinary));
    });
    ws.on('close', () => {
      this.listeners.delete(listener);
      this.sessions.release(ws);
      this.forget(listener);
    });
    ws.on('error', (error) => this.log.debug({ err: error }, 'push connection error'));
  }

  close(): void {
    for (const timer of this.timers) clearInterval(timer);
    for (const listener of this.listeners) listener.ws.close(1001, 'server stopt');
  }

  private forget(listener: Listener): void {
    // Also the way out for a socket dropped by joinUser, which has already left its set.
    if (listener.userId === null) return;
    const set = this.byUser.get(listener.userId);
    set?.delete(listener);
    if (set?.size === 0) this.byUser.delete(listener.userId);
  }

  /** The device's session ended (log-out, expiry): it gets no more messages and is closed. */
  private endSession(listener: Listener): void {
    // Has to come before userId is cleared, since forget finds the set through it. The error frame
    // likewise goes out before close, because transmit sends nothing on a socket that is no longer
    // open.
    this.forget(listener);
    listener.userId = null;
    this.error(listener, 'InvalidToken', 'Je sessie is beëindigd. Log opnieuw in.');
    listener.ws.close(1008, 'Sessie beëindigd');
  }

  private ping(): void {
    // A socket gets one full interval to answer. At 30,000 ms, one that falls silent just after
    // its pong is pinged at the next round and terminated the round after, about 60 seconds later.
    // Its close event then does the clean-up.
    for (const listener of this.listeners) {
      if (!listener.alive) {
        listener.ws.terminate();
        continue;
      }
      listener.alive = false;
      listener.ws.ping();
    }
  }

  /**
   * Resolves to false for a closed socket or a failed send instead of rejecting, so one bad socket
   * does not break off a delivery to others. True means the frame was written out, not that the
   * device handled it.
   */
  private transmit(listener: Listener, frame: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      if (listener.ws.readyState !== listener.ws.OPEN) return resolve(false);
      listener.ws.send(JSON.stringify(frame), (error) => resolve(!error));
    });
  }

  private error(listener: Listener, error: string, message: string): void {
    void this.transmit(listener, { type: 'error', error, message });
  }

  private async receive(listener: Listener, data: RawData, isBinary: boolean): Promise<void> {
    let frame: Record<string, unknown>;
    try {
      // A binary frame becomes null and so fails the same check as JSON that is not an object;
      // arrays need their own test because their typeof is also 'object'.
      const parsed: unknown = isBinary ? null : JSON.parse(String(data));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('no object');
      frame = parsed as Record<string, unknown>;
    } catch {
      return this.error(listener, 'InvalidInput', 'Het frame moet een JSON-object in een tekstframe zijn.');
    }
    if (frame.type !== 'login') {
      if (listener.userId === null)
        return this.error(listener, 'NotAuthenticated', 'Log eerst in op het pushkanaal.');
      return this.error(listener, 'InvalidInput', 'Het pushkanaal kent alleen het frame login.');
    }
    if (!tokenFormatOk(frame.token))
      return this.error(listener, 'InvalidTokenFormat', 'Het token heeft een ongeldig formaat.');
    // Missing and null both mean the device has no token yet; an empty string is refused.
    if (frame.deviceToken !== undefined && frame.deviceToken !== null && !deviceTokenOk(frame.deviceToken)) {
      return this.error(
        listener,
        'InvalidInput',
        'deviceToken moet een tekst van hoogstens 4096 tekens zijn.',
      );
    }
    let caller;
    // A failed lookup is answered here, as a rejection would make the socket's queue skip its
    // later frames.
    try {
      caller = await callerOfToken(this.db, frame.token);
    } catch (error) {
      this.log.error({ err: error }, 'push login failed');
      return this.error(listener, 'DatabaseError', 'Aanmelden op het pushkanaal is mislukt.');
    }
    if (!caller) return this.error(listener, 'InvalidToken', 'Je sessie is verlopen of ongeldig.');
    if (listener.userId !== null)
      return this.error(listener, 'AlreadyAuthenticated', 'Deze verbinding is al aangemeld.');
    listener.userId = caller.userId;
    this.sessions.hold(listener.ws, sha256(frame.token), caller.expiresAt, () => this.endSession(listener));
    // a device without a token of its own gets one; it registers it with user/push_notification
    listener.deviceToken = deviceTokenOk(frame.deviceToken) ? frame.deviceToken : `web-${randomToken(24)}`;
    // With a maximum of 10, the eleventh login pushes out the first. Clearing userId makes
    // signedIn report false for it at once, before its close event arrives.
    for (const dropped of joinUser(this.byUser, caller.userId, listener, this.settings.maxSocketsPerUser))
      dropped.userId = null;
    // Sent without an await since joinUser, so it goes ahead of any notification to this socket.
    // The flush after it brings what was queued while the device was away.
    await this.transmit(listener, {
      type: 'loginSuccess',
      userId: caller.userId,
      deviceToken: listener.deviceToken,
    });
    await this.flush();
  }

  /** Delivers the queued messages of the devices that listen now. */
  flush(): Promise<void> {
    // The running pass may already have read the queue, so a call during it asks for one more
    // pass. Five such calls still cost a single extra pass, and the shared promise settles only
    // after it.
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = (async () => {
      try {
        do {
          this.again = false;
          await this.deliver();
        } while (this.again);
      } catch (error) {
        // Errors end here, so callers never see a rejection; the next poll tries again.
        this.log.error({ err: error }, 'push delivery failed');
      } finally {
        this.flushing = null;
      }
    })();
    return this.flushing;
  }

  private async deliver(): Promise<void> {
    const delivered: number[] = [];
    for (const queued of await undelivered(this.db, [...this.byUser.keys()])) {
      // Looked up afresh for each message, because sockets can join or leave while earlier ones
      // are being sent. Two sockets with the same device token both get the message.
      const targets = [...(this.byUser.get(queued.userId) ?? [])].filter(
        (l) => l.deviceToken === queued.token,
      );
      if (targets.length === 0) continue;
      const frame = {
        type: 'notification',
        id: queued.id,
        sentTime: queued.sentTime,
        notification: { title: queued.message.title, body: queued.message.body },
        data: queued.message.data,
      };
      const sent = await Promise.all(targets.map((t) => this.transmit(t, frame)));
      if (sent.some(Boolean)) delivered.push(queued.id);
    }
    // Marked only after sending: a message no socket took keeps its place in the queue.
    if (delivered.length > 0) await markDelivered(this.db, delivered, new Date().toISOString());
  }
}
