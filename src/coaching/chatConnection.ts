import { ChatSocket, type ChatDispatch } from './ChatSocket';

/** Closes the chat connection (log-out); the connection object stays for the next sign-in. */
export function closeChatSocket(): void {
  // Never signed in to the chat: nothing to close, and no reason to open a connection now.
  if (!ChatSocket.hasInstance()) return;
  ChatSocket.getInstance().closeSocket();
}

/**
 * Hands the chat connection the store's dispatch, the own user id and the user whose conversation is
 * open (none for a coach); setting the own id (re)connects.
 */
export function configureChatConnection(
  dispatch: ChatDispatch,
  senderId: number,
  recipientId: number | null,
): void {
  const chat = ChatSocket.getInstance();
  chat.dispatch = dispatch;
  chat.recipientId = recipientId;
  chat.senderId = senderId;
}
