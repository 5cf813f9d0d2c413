import { ChatSocket, type ChatDispatch } from './ChatSocket';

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
