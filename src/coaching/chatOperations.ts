import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import type { ChatRelation } from '../records/ChatRecords';
import { updateMessageCount } from '../ui/appSlice';
import { clientsReceived } from './chatSlice';
import type { Conversation } from './chatSlice';

/** A coach's clients with their last message; the app-wide unread count becomes their sum. */
export function getClients(): Operation<ChatRelation[]> {
  return async (dispatch) => {
    const clients = (await api.getClients()) ?? [];
    dispatch(updateMessageCount(clients.reduce((sum, client) => sum + client.unreadMessageCount, 0)));
    dispatch(clientsReceived(clients));
    return clients;
  };
}

/**
 * The id to ask older messages before, or null: nothing while an error shows, without a conversation
 * or messages, or when the oldest message is the one asked for last time.
 */
export function olderMessagesFrom(
  conversations: readonly Conversation[],
  hasError: boolean,
  recipientId: number,
  lastMessageId: number,
): number | null {
  if (hasError || conversations.length === 0) return null;
  const messages = conversations.find((conversation) => conversation.recipientId === recipientId)?.messages;
  const oldest = messages?.at(-1);
  if (oldest === undefined || oldest.id === lastMessageId) return null;
  return oldest.id;
}
