/*
 * Tests the chat state from the inside out: first the merge function on plain conversation lists,
 * then the reducer fed with actions, and last the unread count in a full store. The expected id
 * lists show both which messages are kept and in what order, newest first. Several checks compare
 * by identity, to prove that untouched data is passed on and not copied.
 */
import { updateMessageCount } from '../ui/appSlice';
import { createStore } from '../app/store';
import { clearData } from '../ui/storeFrame';
import { ChatError, ChatMessage, ChatRelation } from '../records/ChatRecords';
import {
  chatReducer,
  incrementUnreadMessages,
  initialChatState,
  mergeConversations,
  processError,
  processMessage,
  updateMessages,
  usersUpdated,
  type Conversation,
  type MergeMode,
} from './chatSlice';

/**
 * Sender 7 plays the coach and recipient 3 the own user unless a test swaps them.
 */
const message = (id: number, text = `m${id}`, senderId = 7, recipientId = 3) =>
  new ChatMessage({ id, message: text, senderId, recipientId, sentTime: '2026-03-05T13:30:00.000Z' });

const ids = (conversation: Conversation | undefined) => conversation?.messages.map((m) => m.id);

describe('mergeConversations', () => {
  const held: Conversation[] = [
    { recipientId: 3, messages: [message(5), message(4)] },
    { recipientId: 9, messages: [message(8)] },
  ];

  // The columns are the mode, the two keys and the ids expected in conversation 3. Messages are
  // joined as given and never sorted by id, so append yields 5, 4, 6, 1. The last two rows swap
  // the keys, since a match on either one is enough.
  test.each<[MergeMode, number, number, number[]]>([
    ['overwrite', 3, 0, [6, 1]],
    ['append', 3, 0, [5, 4, 6, 1]],
    ['new', 3, 7, [6, 1, 5, 4]],
    ['new', 7, 3, [6, 1, 5, 4]],
  ])('%s under keys %i/%i changes only the matching conversation', (mode, a, b, expected) => {
    const merged = mergeConversations(held, [message(6), message(1)], a, b, mode);
    expect(merged.map((c) => c.recipientId)).toEqual([3, 9]);
    expect(ids(merged[0])).toEqual(expected);
    // Conversation 9 must be the same object as before, and the next check proves that the held
    // list was not changed in place.
    expect(merged[1]).toBe(held[1]);
    expect(ids(held[0])).toEqual([5, 4]);
  });

  test.each<MergeMode>(['overwrite', 'append', 'new', 'update'])(
    'without a match, %s adds a conversation under the first key at the end',
    (mode) => {
      // Neither 12 nor 13 is held, so the new conversation takes the first key, 12; this holds for
      // update as well, although there is no message to replace.
      const merged = mergeConversations(held, [message(6)], 12, 13, mode);
      expect(merged.map((c) => c.recipientId)).toEqual([3, 9, 12]);
      expect(ids(merged[2])).toEqual([6]);
    },
  );

  test('every conversation under either key is matched', () => {
    // Keys 9 and 3 each match a held conversation, so message 10 ends up at the front of both.
    const merged = mergeConversations(held, [message(10)], 9, 3, 'new');
    expect(merged.map(ids)).toEqual([
      [10, 5, 4],
      [10, 8],
    ]);
  });

  test('update replaces the held message with the same id and keeps the order', () => {
    const changed = message(4, 'met foto');
    const merged = mergeConversations(held, [changed], 3, 7, 'update');
    expect(merged[0].messages[1]).toBe(changed);
    expect(merged[0].messages[0]).toBe(held[0].messages[0]);
    // Id 99 is not in the conversation, so update leaves the list as it was and does not add the
    // message.
    expect(mergeConversations(held, [message(99)], 3, 7, 'update')[0].messages).toEqual(held[0].messages);
  });
});

describe('chat reducer', () => {
  // Sent by 3 to 7, so it joins the conversation kept under recipient 7.
  const mine = message(1, 'hoi', 3, 7);

  test('a history replaces, an older page appends, a new message goes first', () => {
    let state = chatReducer(undefined, updateMessages(7, [message(20), message(19)]));
    expect(state.conversations).toEqual([{ recipientId: 7, messages: [message(20), message(19)] }]);
    state = chatReducer(state, updateMessages(7, [message(18)], true));
    expect(ids(state.conversations[0])).toEqual([20, 19, 18]);
    state = chatReducer(state, processMessage(mine));
    expect(ids(state.conversations[0])).toEqual([1, 20, 19, 18]);
    // A fresh history overwrites the whole conversation, including the sent message and the older
    // page.
    state = chatReducer(state, updateMessages(7, [message(30)]));
    expect(ids(state.conversations[0])).toEqual([30]);
  });

  test('a message from the coach before any history is kept under its recipient, the own id', () => {
    const fromCoach = message(2, 'welkom', 7, 3);
    // With no conversation under 3 or 7, the message's recipient id, 3, becomes the key of the new
    // one.
    const state = chatReducer(undefined, processMessage(fromCoach));
    expect(state.conversations).toEqual([{ recipientId: 3, messages: [fromCoach] }]);
  });

  test('errors and clients are set, and log-out empties the slice', () => {
    const error = new ChatError({ error: 'InvalidRecipient' });
    const users = [new ChatRelation({ id: 4, firstName: 'Sanne' })];
    let state = chatReducer(undefined, processError(error));
    state = chatReducer(state, usersUpdated(users));
    state = chatReducer(state, processMessage(mine));
    expect(state.error).toBe(error);
    expect(state.users).toBe(users);
    expect(chatReducer(state, processError(null)).error).toBeNull();
    // Clearing returns the initial state object itself, so an identity check is enough.
    expect(chatReducer(state, clearData())).toBe(initialChatState);
  });

  test('action types', () => {
    // The older flag alone decides between the first two types.
    expect([
      updateMessages(1, []).type,
      updateMessages(1, [], true).type,
      processMessage(mine).type,
      processError(null).type,
      usersUpdated([]).type,
    ]).toEqual([
      'CHAT_GET_MESSAGES',
      'CHAT_MORE_MESSAGES',
      'CHAT_NEW_MESSAGE',
      'CHAT_ERROR_RECEIVED',
      'CHAT_OVERVIEW_GET_CLIENTS',
    ]);
  });
});

test('incrementUnreadMessages raises the app count by one', async () => {
  // The count lives in the app slice, outside the chat reducer, so this needs the full store: 4
  // becomes 5.
  const store = createStore();
  store.dispatch(updateMessageCount(4));
  await store.dispatch(incrementUnreadMessages());
  expect(store.getState().app.unreadMessages).toBe(5);
});
