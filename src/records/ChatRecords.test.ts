/*
 * Checks how the chat records read protocol JSON: members sent as text or missing, fallback ids,
 * dates, picture addresses and the Dutch texts shown to the user. Pixel ratio and date language
 * are fixed before each test, because the expected addresses and month names depend on them. Mocks
 * and timers are restored afterwards, so a frozen clock does not reach the next test.
 */
import { imageUrl } from '../backend/media';
import { PixelRatio } from 'react-native';
import { settings } from '../config/settings';
import { dayjs, setDateLocale } from '../platform/dates/dates';
import { ChatError, ChatMessage, ChatRelation, ErrorTypes } from './ChatRecords';

beforeEach(() => {
  // The expected addresses hold doubled sizes: the 384 by 512 asked for a message photo appears as
  // w=768 and h=1024.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  setDateLocale('nl');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ChatMessage', () => {
  it('reads a message of the protocol', () => {
    // `senderId` 5 wins over `senderUserId` 6, while the `recipientId` of 0 counts as absent and
    // gives way to the text '41', read as the number 41.
    const message = new ChatMessage(
      {
        id: '31',
        message: 'Hoi!',
        sentTime: '2024-03-05T13:30:00.000Z',
        senderId: 5,
        senderUserId: 6,
        recipientId: 0,
        recipientUserId: '41',
        messageType: 'text',
      },
      imageUrl,
    );
    expect(message).toMatchObject({
      id: 31,
      text: 'Hoi!',
      image: null,
      senderId: 5,
      recipientId: 41,
      messageType: 'text',
    });
    expect(message.date.toISOString()).toBe('2024-03-05T13:30:00.000Z');
    // The expected text is formatted in the local time zone as well, so the check holds wherever
    // the tests run.
    expect(message.displayDate()).toBe(dayjs('2024-03-05T13:30:00.000Z').format('D MMM YYYY HH:mm'));
    // Built from local date parts, where month 2 is March, so the literal text below is right in
    // any time zone.
    const local = new ChatMessage({ sentTime: new Date(2024, 2, 5, 13, 30).toISOString() }, imageUrl);
    expect(local.displayDate()).toBe('5 mrt 2024 13:30');
  });

  it('falls back to defaults', () => {
    // A message without `sentTime` takes the current time, which has to stand still to be
    // compared.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.000Z') });
    const message = new ChatMessage({}, imageUrl);
    expect(message).toMatchObject({
      id: 0,
      text: '',
      image: null,
      senderId: 0,
      recipientId: 0,
      messageType: 'text',
    });
    expect(message.date.toISOString()).toBe('2024-03-05T10:00:00.000Z');
  });

  it.each([
    ['', null],
    ['https://cdn.example.org/p.jpg', 'https://cdn.example.org/p.jpg'],
    ['file:///tmp/p.jpg', 'file:///tmp/p.jpg'],
    [
      'chat/p.jpg',
      `${settings.imageServiceUrl}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=chat/p.jpg&w=768&h=1024&cropped=0`,
    ],
  ])('photo data %p becomes image %p', (data, image) => {
    // Empty data means no photo, complete web and file addresses pass unchanged, and only a
    // relative path becomes an address of the image service.
    expect(new ChatMessage({ data, messageType: 'image' }, imageUrl).image).toBe(image);
  });

  it('takes the uploaded address into a new message', () => {
    const local = new ChatMessage(
      {
        id: 0,
        data: 'file:///tmp/p',
        sentTime: '2024-03-05T13:30:00.000Z',
        senderId: 41,
        recipientId: 5,
      },
      imageUrl,
    );
    const uploaded = local.withImage('https://cdn/p.jpg');
    expect(uploaded).toMatchObject({ image: 'https://cdn/p.jpg', senderId: 41, recipientId: 5 });
    expect(uploaded.date.isSame(local.date)).toBe(true);
    // The original keeps its local file address, since `withImage` builds a new record.
    expect(local.image).toBe('file:///tmp/p');
  });
});

describe('ChatError', () => {
  it.each([
    [
      ErrorTypes.unauthenticated,
      'Er ging iets mis bij het verbinden met de chat, probeer het a.u.b opnieuw.',
    ],
    [
      ErrorTypes.alreadyAuthenticated,
      'Er ging iets mis bij het verbinden met de chat, probeer het a.u.b opnieuw.',
    ],
    [
      ErrorTypes.invalidRecipient,
      'Je kunt geen berichten sturen, want je coach heeft je nog niet geaccepteerd.',
    ],
    [ErrorTypes.invalidToken, 'Er is iets mis gegaan, probeer het later a.u.b opnieuw.'],
    [ErrorTypes.databaseError, 'Er is iets mis gegaan, probeer het later a.u.b opnieuw.'],
  ])('%s is shown as %p', (error, message) => {
    // The text shown follows from the error kind alone; the server's own text is kept only in
    // `originalMessage`.
    expect(new ChatError({ type: 'error', error, message: 'server text' })).toMatchObject({
      error,
      message,
      originalMessage: 'server text',
    });
  });

  it('reads a transport error without kind as Unknown', () => {
    // An object with neither `type` nor `error` still gives a complete record.
    expect(new ChatError({ isTrusted: false })).toMatchObject({
      type: 'error',
      error: 'Unknown',
      originalMessage: '',
    });
    // A kind that is not in the table is treated like a missing one.
    expect(new ChatError({ error: 'Overloaded' }).error).toBe('Unknown');
  });
});

describe('ChatRelation', () => {
  it('reads a client with messages', () => {
    // Numbers arrive in mixed forms here: `id` and `unreadMessages` as text, `appUserId` as a
    // number, and `hasMessages` as 1 for true.
    const relation = new ChatRelation(
      {
        id: '17',
        appUserId: 41,
        email: 'sanne@example.nl',
        message: 'Tot morgen',
        firstName: 'Sanne',
        prefix: 'van',
        lastName: 'Berg',
        sentTime: '2024-03-05T13:30:00.000Z',
        hasMessages: 1,
        unreadMessages: '3',
        image: 'users/41.jpg',
      },
      imageUrl,
    );
    // The list picture is asked for at 384 by 216, which doubles to 768 by 432.
    expect(relation).toMatchObject({
      id: 17,
      userId: 41,
      username: 'Sanne van Berg',
      unreadMessageCount: 3,
      lastMessage: 'Tot morgen',
      image: `${settings.imageServiceUrl}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=users/41.jpg&w=768&h=432&cropped=0`,
    });
    expect(relation.displayDate()).toBe(dayjs('2024-03-05T13:30:00.000Z').format('D MMM YYYY HH:mm'));
  });

  it.each([
    ['no messages yet', { hasMessages: 0, sentTime: '' }, 'Nog geen berichten...', ''],
    ['no messages and a null time', { hasMessages: 0, sentTime: null }, 'Nog geen berichten...', ''],
    ['a photo as last message', { hasMessages: 1, message: '', sentTime: '' }, 'Foto', ''],
  ])('shows %s', (_case, json, lastMessage, date) => {
    // The row's members are added to a fixed name without a prefix, which must not leave a double
    // space in `username`.
    const relation = new ChatRelation({ firstName: 'An', lastName: 'Vos', ...json }, imageUrl);
    // In the first two rows the message is missing too, which alone would read 'Foto';
    // `hasMessages` 0 takes precedence.
    expect(relation.lastMessage).toBe(lastMessage);
    expect(relation.displayDate()).toBe(date);
    expect(relation.username).toBe('An Vos');
  });
});
