import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { Context } from '../http/context';
import { rawAnswer } from '../http/headers';
import { isUploadedPicture } from '../services/uploads';
import { ChatHub } from './chat';
import { PushHub } from './push';
import type { RealtimeSettings } from './settings';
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

const reasons: Record<number, string> = { 403: 'Forbidden', 404: 'Not Found', 503: 'Service Unavailable' };

function refuse(socket: Duplex, status: number, code: string, message: string): void {
  socket.end(rawAnswer({ status, reason: reasons[status], code, message }));
}

/** A host name that cannot be made to point at this server by someone else's name server. */
function fixedHost(hostname: string): boolean {
  return hostname === 'localhost' || isIP(hostname.replace(/^\[|\]$/g, '')) !== 0;
}

/**
 * Browsers may connect from the app's origins. The phone app's WebSocket names the address it
 * connected to as its origin: the public address, or the server's address on this machine or network.
 * The `Host` header alone is not trusted: a page whose own name was pointed at this server (DNS
 * rebinding) sends a matching `Host` and `Origin`; only an address by number (or localhost) is taken.
 */
function originAllowed(
  origin: string,
  host: string | undefined,
  appOrigins: string[],
  publicUrl: string,
): boolean {
  if (appOrigins.includes(origin)) return true;
  try {
    if (new URL(publicUrl).origin === origin) return true;
  } catch {
    // no usable public address
  }
  if (!host) return false;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // the host as the same scheme writes it: lower case, without its default port
    return new URL(`${url.protocol}//${host}`).host === url.host && fixedHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The chat (`/chat`) and the push channel (`/push`) as WebSockets on the server's own port.
 */
export function attachRealtime(app: FastifyInstance, ctx: Context): Realtime {
  const { settings } = ctx;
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
      !originAllowed(origin, request.headers.host, ctx.config.appOrigins, ctx.config.publicUrl)
    ) {
      return refuse(socket, 403, 'FORBIDDEN', 'Deze herkomst mag geen verbinding maken.');
    }
    // signed-in sockets live on, so their number has a bound of its own
    if (sockets.clients.size >= settings.maxSockets)
      return refuse(
        socket,
        503,
        'TOO_MANY_CONNECTIONS',
        'Er zijn te veel verbindingen. Probeer het later opnieuw.',
      );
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
