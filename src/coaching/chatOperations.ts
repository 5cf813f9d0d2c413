import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import type { ChatMessage, ChatRelation } from '../records/ChatRecords';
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

/** Messages the chat server has stored; a message just sent keeps its local id (below 1) until then. */
export function deliveredMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.filter((message) => message.id > 0);
}

/** A local id for a message about to be sent: below 1, so it never stands for a stored message. */
export function localMessageId(random: () => number = Math.random): number {
  return -Math.floor(random() * 1000);
}

/**
 * The id to ask older messages before, or null: nothing while an error shows, without a conversation
 * or messages, when the oldest message is one just sent (the server's copy of it would come back as
 * an older message), or when it is the one asked for last time.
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
  if (oldest === undefined || oldest.id < 1 || oldest.id === lastMessageId) return null;
  return oldest.id;
}
