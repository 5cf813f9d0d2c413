import { updateMessageCount } from '../ui/appSlice';
import { debugLog } from '../config/log';
import { settings } from '../config/settings';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import { closeOnLogOut, logOut } from '../ui/session';
import { imageUrl, uploadToS3 } from '../backend/media';
import { integerOf, objectOf } from '../records/json';
import { openSocket, SocketState, type TextSocket } from '../platform/socket/socket';
import { ChatError, ChatMessage, ErrorTypes } from '../records/ChatRecords';
import {
  incrementUnreadMessages,
  processError,
  processMessage,
  updateMessage,
  updateMessages,
} from './chatSlice';

/** The store's dispatch as operations receive it. */
export type ChatDispatch = Parameters<Operation>[0];

/** Pause before a connection that failed is tried again. */
export const RECONNECT_DELAY = 1500;
/** From this many transport errors on one connection on, `reconnect` gives up. */
const MAX_RETRIES = 5;

export interface ChatSocketOptions {
  url: string;
  /** The `login` frame with the current token. */
  loginMessage: () => object;
  /** Uploads a local photo and gives its public address. */
  upload: (localAddress: string) => Promise<string>;
  /** The server refused the session. */
  onInvalidToken: () => void;
}

interface Dispatchers {
  updateMessages: (recipientId: number, messages: ChatMessage[], older: boolean) => void;
  processMessage: (message: ChatMessage) => void;
  processError: (error: ChatError | null) => void;
  updateMessageCount: (count: number) => void;
  incrementUnreadMessages: () => void;
}

const unbound: Dispatchers = {
  updateMessages: () => undefined,
  processMessage: () => undefined,
  processError: () => undefined,
  updateMessageCount: () => undefined,
  incrementUnreadMessages: () => undefined,
};

const defaultOptions = (): ChatSocketOptions => ({
  url: settings.chatUrl,
  loginMessage: () => api.getLoginMessage(),
  upload: uploadToS3,
  onInvalidToken: () => {
    logOut().catch((failure: unknown) => debugLog('chat: log-out failed', failure));
  },
});

/** The one chat connection of the app. */
export class ChatSocket {
  private static instance: ChatSocket | null = null;

  /** The single instance; the first call opens its connection. */
  static getInstance(): ChatSocket {
    if (ChatSocket.instance === null) {
      const chat = new ChatSocket(defaultOptions());
      ChatSocket.instance = chat;
      // Log-out closes the connection; the object stays for the next sign-in.
      closeOnLogOut(() => chat.closeSocket());
    }
    return ChatSocket.instance;
  }

  socket: TextSocket | null = null;
  /** Transport errors since the current connection was started. */
  retryCount = 0;
  private sender = 0;
  private recipient: number | null = null;
  private dispatchers: Dispatchers = unbound;
  private dispatchFn: ChatDispatch | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: ChatSocketOptions) {
    this.startSocket();
  }

  get dispatch(): ChatDispatch | null {
    return this.dispatchFn;
  }

  set dispatch(dispatch: ChatDispatch | null) {
    this.dispatchFn = dispatch;
    if (dispatch === null) {
      this.dispatchers = unbound;
      return;
    }
    this.dispatchers = {
      updateMessages: (recipientId, messages, older) =>
        dispatch(updateMessages(recipientId, messages, older)),
      processMessage: (message) => dispatch(processMessage(message)),
      processError: (error) => dispatch(processError(error)),
      updateMessageCount: (count) => dispatch(updateMessageCount(count)),
      incrementUnreadMessages: () => void dispatch(incrementUnreadMessages()),
    };
  }

  /** The own user id. Setting it reconnects. */
  get senderId(): number {
    return this.sender;
  }

  set senderId(id: number) {
    this.sender = id;
    this.reconnect();
  }

  /** The user whose conversation is open. */
  get recipientId(): number | null {
    return this.recipient;
  }

  set recipientId(id: number | null) {
    this.recipient = id;
  }

  startSocket(): void {
    const socket = openSocket(this.options.url);
    this.socket = socket;
    this.retryCount = 0;
    // Events of a connection that was replaced or closed are no longer ours.
    socket.onopen = () => {
      if (this.socket === socket) this.login();
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = (event) => {
      if (this.socket === socket) this.transportError(event);
    };
    socket.onclose = () => {
      if (this.socket === socket) debugLog('chat: connection closed');
    };
  }

  login(): void {
    this.send(this.options.loginMessage());
  }

  /** Sends a frame on an open connection, clearing the shown error; otherwise it is dropped. */
  send(frame: object): void {
    const socket = this.socket;
    if (socket === null || socket.readyState !== SocketState.open) return;
    this.dispatchers.processError(null);
    socket.send(JSON.stringify(frame));
  }

  /**
   * Shows the message at once, uploads its photo (if any) and sends it. A failed upload keeps the message
   * with its local photo and sends nothing.
   */
  async sendChat(message: ChatMessage): Promise<void> {
    this.dispatchers.processMessage(message);
    const frame: Record<string, unknown> = {
      type: 'privateMessage',
      recipientId: message.recipientId,
      messageType: message.messageType,
      message: message.text,
      timestamp: message.date.toISOString(),
    };
    if (message.image !== null) {
      let address: string;
      try {
        address = await this.options.upload(message.image);
      } catch (failure) {
        debugLog('chat: photo upload failed', failure);
        return;
      }
      frame.data = address;
      this.dispatch?.(updateMessage(message.withImage(address)));
    }
    this.send(frame);
  }

  /** Asks for the recent history, or with `startingFrom` for the messages before that id. */
  requestMessages(recipientId: number, startingFrom?: number): void {
    this.send({
      type: 'messageHistory',
      recipientId,
      ...(startingFrom !== undefined ? { origin: this.sender, startingFrom } : {}),
    });
  }

  readMessages(messages: readonly ChatMessage[]): void {
    this.send({ type: 'messageRead', messageIds: messages.map((message) => message.id) });
  }

  reconnect(): void {
    if (this.retryCount >= MAX_RETRIES) return;
    const state = this.socket?.readyState ?? SocketState.closed;
    if (state === SocketState.open) this.login();
    else if (state === SocketState.closed) this.startSocket();
  }

  /** Closes the connection and drops pending reconnects (log-out); the instance stays. */
  closeSocket(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const socket = this.socket;
    if (socket === null) return;
    // Forgotten at once, so that a sign-in right after does not wait for the old one to finish closing.
    this.socket = null;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    if (socket.readyState === SocketState.connecting || socket.readyState === SocketState.open)
      socket.close();
  }

  private transportError(event: unknown): void {
    const source = objectOf(event);
    const error = new ChatError({ error: source.error, message: messageOf(event) });
    if (error.error === ErrorTypes.invalidToken) {
      this.options.onInvalidToken();
      return;
    }
    if (error.error === ErrorTypes.unknown) {
      this.retryCount += 1;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.reconnect();
      }, RECONNECT_DELAY);
      this.timers.add(timer);
    }
    debugLog('chat: transport error', error.originalMessage);
    this.dispatchers.processError(error);
  }

  private receive(data: unknown): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(String(data));
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      debugLog('chat: frame is no JSON');
      return;
    }
    switch (frame.type) {
      case 'loginSuccess':
        this.sender = integerOf(frame.userId);
        if (this.recipient !== null) this.requestMessages(this.recipient);
        break;
      case 'messageHistory': {
        const messages = Array.isArray(frame.messages)
          ? frame.messages.map((message) => new ChatMessage(message, imageUrl))
          : [];
        const older = frame.origin !== undefined && integerOf(frame.origin) === this.sender;
        this.dispatchers.updateMessages(integerOf(frame.recipientId), messages, older);
        break;
      }
      case 'unreadMessageCount': {
        const users = Array.isArray(frame.users) ? frame.users : [];
        const sum = users.reduce<number>(
          (total, user) => total + integerOf(objectOf(user).unreadMessages),
          0,
        );
        this.dispatchers.updateMessageCount(sum);
        break;
      }
      case 'privateMessage':
        this.dispatchers.processMessage(new ChatMessage(frame, imageUrl));
        this.dispatchers.incrementUnreadMessages();
        break;
      case 'error': {
        const error = new ChatError(frame);
        // A refused session ends it here as it does for the backend.
        if (error.error === ErrorTypes.invalidToken) {
          this.options.onInvalidToken();
          return;
        }
        debugLog('chat: error frame', error.error, error.originalMessage);
        this.dispatchers.processError(error);
        break;
      }
      default:
        break;
    }
  }
}

function messageOf(event: unknown): string {
  const message = objectOf(event).message;
  return typeof message === 'string' ? message : '';
}
