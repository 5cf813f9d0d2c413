import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { Context } from '../http/context';
import { errorBody } from '../http/errors';
import { isUploadedPicture } from '../services/uploads';
import { ChatHub } from './chat';
import { PushHub } from './push';
import { realtimeSettings, type RealtimeSettings } from './settings';
import { SocketSessions } from './sessions';

export interface Realtime {
  chat: ChatHub;
  push: PushHub;
  settings: RealtimeSettings;
}

declare module 'fastify' {
  interface FastifyInstance {
    realtime: Realtime;
  }
}

const reasons: Record<number, string> = { 403: 'Forbidden', 404: 'Not Found' };

function refuse(socket: Duplex, status: number, code: string, message: string): void {
  const body = JSON.stringify(errorBody(code, message));
  socket.end(
    `HTTP/1.1 ${status} ${reasons[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Browsers may connect from the app's origins. The phone app's WebSocket names the server's own address
 * as its origin, which is as safe as no origin at all.
 */
function originAllowed(
  origin: string,
  request: IncomingMessage,
  appOrigins: string[],
  publicUrl: string,
): boolean {
  if (appOrigins.includes(origin)) return true;
  const own = new Set<string>();
  try {
    own.add(new URL(publicUrl).origin);
  } catch {
    // no usable public address
  }
  const host = request.headers.host;
  if (host) for (const scheme of ['http', 'https']) own.add(`${scheme}://${host}`);
  return own.has(origin);
}

/**
 * The chat (`/chat`) and the push channel (`/push`) as WebSockets on the server's own port.
 */
export function attachRealtime(app: FastifyInstance, ctx: Context): Realtime {
  const settings = realtimeSettings();
  const log = app.log.child({ component: 'realtime' });
  // a socket is closed when the session it signed in with ends
  const sessions = new SocketSessions();
  const stopListening = ctx.sessionEnds.listen((tokenHash) => sessions.ended(tokenHash));
  const chat = new ChatHub(
    ctx.db,
    settings,
    log,
    (address) => isUploadedPicture(ctx.db, ctx.config, address),
    sessions,
  );
  const push = new PushHub(ctx.db, settings, log, sessions);
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: settings.maxFrameBytes,
    perMessageDeflate: false,
  });
  const hubs: Record<string, ChatHub | PushHub> = { '/chat': chat, '/push': push };

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let pathname: string;
    try {
      pathname = new URL(request.url ?? '/', 'http://localhost').pathname.replace(/\/+$/, '');
    } catch {
      return refuse(socket, 404, 'NOT_FOUND', 'Deze pagina bestaat niet.');
    }
    const hub = hubs[pathname];
    if (!hub) return refuse(socket, 404, 'NOT_FOUND', 'Deze pagina bestaat niet.');
    const origin = request.headers.origin;
    if (
      origin !== undefined &&
      !originAllowed(origin, request, ctx.config.appOrigins, ctx.config.publicUrl)
    ) {
      return refuse(socket, 403, 'FORBIDDEN', 'Deze herkomst mag geen verbinding maken.');
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      hub.accept(ws);
      // a socket that does not log in in time is closed: idle anonymous sockets cost memory and a slot
      const timer = setTimeout(() => {
        if (!hub.signedIn(ws)) ws.close(1008, 'Niet aangemeld');
      }, settings.loginTimeout);
      timer.unref();
      ws.on('close', () => clearTimeout(timer));
    });
  });

  // open sockets would keep the server from closing: say goodbye, then cut what is left after a second
  app.addHook('preClose', async () => {
    stopListening();
    sessions.close();
    chat.close();
    push.close();
    const deadline = Date.now() + 1000;
    while (sockets.clients.size > 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    for (const client of sockets.clients) client.terminate();
    await new Promise<void>((resolve) => sockets.close(() => resolve()));
  });

  const realtime = { chat, push, settings };
  app.decorate('realtime', realtime);
  return realtime;
}
