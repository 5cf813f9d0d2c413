import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../app/storeFrame';

export interface ChatState {
  conversations: { recipientId: number; messages: unknown[] }[];
  error: unknown | null;
  users: unknown[];
}

export const initialChatState: ChatState = { conversations: [], error: null, users: [] };

export const chatReducer = createReducer(initialChatState, (builder) => {
  builder.addCase(clearData, () => initialChatState);
});
