import type { Operation } from '../app/store';

/** The dispatch that operations receive. */
type StoreDispatch = Parameters<Operation>[0];

// The single chat connection. Until the chat client exists there is no socket to close.
export function closeChatSocket(): void {}

/**
 * Hands the chat connection the store's dispatch, the own user id and the user whose conversation is
 * open (none for a coach). Does nothing yet: the chat client is not built; the profile fetch already
 * calls this for every profile that chats.
 */
export function configureChatConnection(
  _dispatch: StoreDispatch,
  _senderId: number,
  _recipientId: number | null,
): void {}
