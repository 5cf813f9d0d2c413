import type { UnknownAction } from '@reduxjs/toolkit';
import { clearData, defineAction } from '../ui/storeFrame';
import type { ChatError, ChatMessage, ChatRelation } from '../records/ChatRecords';

export interface Conversation {
  recipientId: number;
  /** Newest first. */
  messages: ChatMessage[];
}

export interface ChatState {
  conversations: Conversation[];
  /** The last protocol or transport error; cleared before every frame sent. */
  error: ChatError | null;
  /** The coach's clients. */
  users: ChatRelation[];
}

export const initialChatState: ChatState = { conversations: [], error: null, users: [] };

export type MergeMode = 'overwrite' | 'append' | 'new' | 'update';

/**
 * Folds messages into every conversation kept under key `a` or `b`; without one, a conversation under `a`
 * is added at the end. overwrite: the messages replace; append: older messages go after; new: the newest
 * go first; update: the held message with the id of the first one is replaced by it.
 */
export function mergeConversations(
  conversations: readonly Conversation[],
  messages: readonly ChatMessage[],
  a: number,
  b: number,
  mode: MergeMode,
): Conversation[] {
  let matched = false;
  const merged = conversations.map((conversation) => {
    if (conversation.recipientId !== a && conversation.recipientId !== b) return conversation;
    matched = true;
    return {
      recipientId: conversation.recipientId,
      messages: mergeMessages(conversation.messages, messages, mode),
    };
  });
  if (!matched) merged.push({ recipientId: a, messages: [...messages] });
  return merged;
}

function mergeMessages(held: readonly ChatMessage[], messages: readonly ChatMessage[], mode: MergeMode) {
  switch (mode) {
    case 'overwrite':
      return [...messages];
    case 'append':
      return [...held, ...messages];
    case 'new':
      return [...messages, ...held];
    case 'update': {
      const changed = messages[0];
      if (changed === undefined) return [...held];
      const at = held.findIndex((message) => message.id === changed.id);
      return held.map((message, index) => (index === at ? changed : message));
    }
  }
}

export const getMessages = defineAction(
  'CHAT_GET_MESSAGES',
  (recipientId: number, messages: ChatMessage[]) => ({ recipientId, messages }),
);
export const moreMessages = defineAction(
  'CHAT_MORE_MESSAGES',
  (recipientId: number, messages: ChatMessage[]) => ({ recipientId, messages }),
);
export const newMessage = defineAction('CHAT_NEW_MESSAGE', (message: ChatMessage) => ({ message }));
export const updateMessage = defineAction('CHAT_UPDATE_MESSAGE', (message: ChatMessage) => ({ message }));
export const errorReceived = defineAction('CHAT_ERROR_RECEIVED', (error: ChatError | null) => ({ error }));
export const clientsReceived = defineAction('CHAT_OVERVIEW_GET_CLIENTS', (users: ChatRelation[]) => ({
  users,
}));

/** A history answer: the recent messages, or (`older`) a page of older ones. */
export function updateMessages(recipientId: number, messages: ChatMessage[], older = false) {
  return older ? moreMessages(recipientId, messages) : getMessages(recipientId, messages);
}

/** A message received or just sent. */
export function processMessage(message: ChatMessage) {
  return newMessage(message);
}

export function processError(error: ChatError | null) {
  return errorReceived(error);
}

export function usersUpdated(users: ChatRelation[]) {
  return clientsReceived(users);
}

export { incrementUnreadMessages } from '../ui/appSlice';

/** The slice's reducer; it never changes the held state in place. */
export function chatReducer(state: ChatState = initialChatState, action: UnknownAction): ChatState {
  const merge = (messages: ChatMessage[], a: number, b: number, mode: MergeMode): ChatState => ({
    ...state,
    conversations: mergeConversations(state.conversations, messages, a, b, mode),
  });
  if (getMessages.match(action)) return merge(action.messages, action.recipientId, 0, 'overwrite');
  if (moreMessages.match(action)) return merge(action.messages, action.recipientId, 0, 'append');
  if (newMessage.match(action)) {
    return merge([action.message], action.message.recipientId, action.message.senderId, 'new');
  }
  if (updateMessage.match(action)) {
    return merge([action.message], action.message.recipientId, action.message.senderId, 'update');
  }
  if (errorReceived.match(action)) return { ...state, error: action.error };
  if (clientsReceived.match(action)) return { ...state, users: action.users };
  if (clearData.match(action)) return initialChatState;
  return state;
}
