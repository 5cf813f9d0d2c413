/*
 * Exercises the choice of the id to ask older messages before, the fetch of a coach's clients and
 * the chat screen. The store is created anew for each test that dispatches, and what goes over the
 * network is replaced: the clients call by a spy, the chat socket by one stub object. The screen
 * tests therefore check both directions: what the screen writes to or calls on the stub, and how
 * it reacts when a profile or messages are dispatched into the store.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore, setStore, type AppStore } from '../app/store';
import { api } from '../backend/APIImplementation';
import { ChatMessage, ChatRelation } from '../records/ChatRecords';
import { Profile } from '../records/Profile';
import { updateProfile } from '../progress/profileSlice';
import { renderThemed } from '../testing/themedRender';
import { showImagePicker } from '../ui/showImagePicker';
import { ChatScreen } from './ChatScreen';
import { ChatSocket } from './ChatSocket';
import { getClients, olderMessagesFrom } from './chatOperations';
import { updateMessages } from './chatSlice';

// Jest hoists this call above the imports, so the chat screen also gets the stub and no real
// picker opens.
jest.mock('../ui/showImagePicker', () => ({ showImagePicker: jest.fn() }));

/**
 * The default sender 30 and the recipient 10 are the user ids of the coach and the user in the
 * screen tests below, so a message without a second argument is one received from the coach.
 */
const message = (id: number, senderId = 30) =>
  new ChatMessage({
    id,
    senderId,
    recipientId: 10,
    message: `bericht ${id}`,
    sentTime: '2026-12-20T10:00:00.000Z',
  });

describe('older messages', () => {
  // Newest first, as the slice keeps it: the oldest message is the last one, here id 2.
  const conversation = { recipientId: 30, messages: [message(9), message(5), message(2)] };
  // After the case name come the conversations, the error flag, the recipient, the id asked for
  // last time and the expected id. With messages 12 and -817 the last one is a local id below 1,
  // so the answer is null; with -5 and 4 the last one is stored, so it is 4.
  it.each([
    ['the oldest id of the conversation', [conversation], false, 30, 0, 2],
    ['nothing while an error shows', [conversation], true, 30, 0, null],
    ['nothing without conversations', [], false, 30, 0, null],
    ['nothing for another recipient', [conversation], false, 31, 0, null],
    ['nothing for an empty conversation', [{ recipientId: 30, messages: [] }], false, 30, 0, null],
    ['never the same oldest id twice in a row', [conversation], false, 30, 2, null],
    [
      'the oldest message when it is stored, whatever was sent since',
      [{ recipientId: 30, messages: [message(-5), message(4)] }],
      false,
      30,
      0,
      4,
    ],
    [
      'nothing while the oldest message is one just sent',
      [{ recipientId: 30, messages: [message(12), message(-817)] }],
      false,
      30,
      0,
      null,
    ],
  ])('%s', (_case, conversations, hasError, recipient, last, expected) => {
    expect(olderMessagesFrom(conversations, hasError, recipient, last)).toBe(expected);
  });
});

describe('getClients', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createStore();
    setStore(store);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sets the unread count to the sum over all clients and keeps the list', async () => {
    // The expected count of 5 is 3 + 0 + 2; the client with 0 shows that one without unread
    // messages still stays in the list.
    const clients = [3, 0, 2].map(
      (count, index) => new ChatRelation({ id: index + 1, unreadMessages: count }),
    );
    jest.spyOn(api, 'getClients').mockResolvedValue(clients);
    await store.dispatch(getClients());
    expect(store.getState().app.unreadMessages).toBe(5);
    expect(store.getState().chat.users).toEqual(clients);
  });

  it('a failed fetch shows no clients and no unread count', async () => {
    // The operation turns null into an empty list, so the sum starts and ends at 0 and the promise
    // resolves instead of rejecting.
    jest.spyOn(api, 'getClients').mockResolvedValue(null as never);
    await expect(store.dispatch(getClients())).resolves.toEqual([]);
    expect(store.getState().app.unreadMessages).toBe(0);
  });
});

describe('ChatScreen', () => {
  let store: AppStore;
  // One object serves all the screen tests. Clearing mocks empties the call records of its
  // functions but leaves recipientId as the previous test set it, until the screen assigns it
  // again.
  const chat = {
    recipientId: null as number | null,
    dispatch: null as unknown,
    readMessages: jest.fn(),
    requestMessages: jest.fn(),
    sendChat: jest.fn(async (_message: ChatMessage) => undefined),
  };

  beforeEach(() => {
    // Needed because the tests read the first recorded call, which would otherwise belong to an
    // earlier test.
    jest.clearAllMocks();
    store = createStore();
    setStore(store);
    jest.spyOn(ChatSocket, 'getInstance').mockReturnValue(chat as unknown as ChatSocket);
    // The user ids 10 and 30 differ from the record ids 1 and 3, so a mix-up of the two kinds
    // would fail the assertions.
    store.dispatch(
      updateProfile(new Profile({ id: 1, userId: 10, coach: { id: 3, userId: 30, status: 'approved' } })),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  // Reads the store variable when called, so a test can put another store in place before it opens
  // the screen.
  const open = (props: { recipientId?: number } = {}) =>
    renderThemed(<ChatScreen componentId="chat-1" {...props} />, store);

  // A missing recipient and recipient 0 both fall back to the coach's user id 30; another id is
  // taken as it is.
  it.each([
    ['the own coach without a recipient', {}, 30],
    ['the own coach for recipient 0', { recipientId: 0 }, 30],
    ['the recipient passed in', { recipientId: 44 }, 44],
  ])('talks to %s', (_case, props, recipient) => {
    open(props);
    expect(chat.recipientId).toBe(recipient);
  });

  it('opened from its address before the profile is in (a reload), talks to the own coach once it arrives', () => {
    const profile = store.getState().profile.profile!;
    // The profile is taken from the prepared store first, since this fresh one starts without it;
    // until it is dispatched the recipient stays 0.
    store = createStore();
    open();
    expect(chat.recipientId).toBe(0);
    act(() => {
      store.dispatch(updateProfile(profile));
    });
    expect(chat.recipientId).toBe(30);
  });

  it('sends read receipts for every stored message, own ones too, when the count changes', () => {
    open();
    expect(chat.readMessages).not.toHaveBeenCalled();
    // No conversation exists under 30 yet, so the reducer adds one. Of the ids -3, 2 and 1 the
    // first is local and gets no receipt; 1 was sent by user 10 and still gets one.
    act(() => void store.dispatch(updateMessages(30, [message(-3, 10), message(2), message(1, 10)])));
    expect(chat.readMessages).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: 2 }),
      expect.objectContaining({ id: 1 }),
    ]);
  });

  it('sends is disabled until there is text or a photo; text goes as a text message', () => {
    open();
    const send = screen.getByTestId('chat-send');
    // Accepts either way the rendered element may carry its disabled state.
    expect(send.props.accessibilityState?.disabled ?? send.props['aria-disabled']).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hoi coach!');
    // Looked up again, because the element found earlier was rendered while the button was
    // disabled.
    fireEvent.press(screen.getByTestId('chat-send'));
    const sent = chat.sendChat.mock.calls[0][0] as ChatMessage;
    expect([sent.messageType, sent.text, sent.recipientId, sent.senderId, sent.image]).toEqual([
      'text',
      'Hoi coach!',
      30,
      10,
      null,
    ]);
    // Local ids are the negated floor of a random number times 1000, so they run from 0 down to
    // -999; 0.5 would give -500.
    expect(sent.id).toBeLessThanOrEqual(0);
    expect(sent.id).toBeGreaterThan(-1000);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('a photo without text goes as an image message with an empty text', () => {
    // The stub calls back at once, so the photo is already chosen when the press on the attach
    // button returns.
    jest.mocked(showImagePicker).mockImplementation((callback) => callback({ uri: 'file:///foto.jpg' }));
    open();
    fireEvent.press(screen.getByTestId('chat-attach'));
    expect(jest.mocked(showImagePicker).mock.calls[0][1]).toEqual({
      includeBase64: false,
      mediaType: 'photo',
    });
    // This press reaches sendChat only if a photo alone, with no text typed, enables the button.
    fireEvent.press(screen.getByTestId('chat-send'));
    const sent = chat.sendChat.mock.calls[0][0] as ChatMessage;
    expect([sent.messageType, sent.text, sent.image]).toEqual(['image', '', 'file:///foto.jpg']);
  });
});
