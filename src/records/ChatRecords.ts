import { storedPath, type ImageAddress } from './pictures';
import type { Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { dayjs } from '../platform/dates/dates';
import { composeFullName } from './Profile';
import { flagOf, integerOf, numberOf, objectOf, textOf, type Json } from './json';
import { recordTexts } from './recordTexts';

// Registers the localized formats; without the plugin dayjs does not know the `lll` used below.
dayjs.extend(localizedFormat);

/** Date and time in the device language's medium form (Dutch: 5 mrt. 2024 14:30). */
function mediumDateTime(date: Dayjs): string {
  // A dayjs value keeps the locale it was created with, so the current global one is applied at
  // display time, to a copy.
  return date.locale(dayjs.locale()).format('lll');
}

/**
 * Gives null for anything but a non-empty, parseable string, numeric timestamps included. The
 * caller chooses the fallback: a message takes the current time, a relation has no time.
 */
function instantOf(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** An id of the chat protocol: a number, or a number sent as text. */
function chatIdOf(value: unknown): number {
  // Null and undefined are read as '0', so an absent id becomes 0, and '17' becomes 17.
  return integerOf(value ?? '0');
}

/**
 * `ChatMessage.messageType` is a plain string, because a received value is not checked against
 * these two.
 */
export type MessageType = 'text' | 'image';

/** One chat message, received or about to be sent. */
export class ChatMessage {
  readonly id: number;
  readonly text: string;
  /** Address of the photo of an image message. */
  readonly image: string | null;
  readonly date: Dayjs;
  readonly senderId: number;
  readonly recipientId: number;
  readonly messageType: string;
  /**
   * Kept, together with the address function, so that `withImage` can build the message anew.
   */
  private readonly json: Json;
  private readonly imageAddress: ImageAddress;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.json = source;
    this.imageAddress = address;
    this.id = chatIdOf(source.id);
    this.text = textOf(source.message, '');
    const data = textOf(source.data, '');
    // Empty data gives null without calling the address function.
    this.image = data === '' ? null : address(data, 384, 512);
    // A missing or unreadable time becomes the current one, so a message has a date in any case.
    this.date = instantOf(source.sentTime) ?? dayjs();
    const sender = integerOf(source.senderId);
    // An id of 0 counts as absent, and the user id takes its place; the recipient below follows
    // the same rule, so 0 with '41' gives 41.
    this.senderId = sender !== 0 ? sender : chatIdOf(source.senderUserId);
    const recipient = integerOf(source.recipientId);
    this.recipientId = recipient !== 0 ? recipient : chatIdOf(source.recipientUserId);
    this.messageType = textOf(source.messageType, 'text');
    Object.freeze(this);
  }

  displayDate(): string {
    return mediumDateTime(this.date);
  }

  /** The same message with the address of its uploaded photo. */
  withImage(address: string): ChatMessage {
    // The date is written back explicitly: a message made without `sentTime` would otherwise get a
    // new, later time. The overrides must follow the spread to win over the old members.
    return new ChatMessage(
      { ...this.json, sentTime: this.date.toISOString(), data: address },
      this.imageAddress,
    );
  }
}

/**
 * These values are also the keys of `errorTexts`, whose type requires a text for each kind, so a
 * new kind needs an entry there.
 */
export const ErrorTypes = Object.freeze({
  unauthenticated: 'NotAuthenticated',
  invalidToken: 'InvalidToken',
  invalidTokenFormat: 'InvalidTokenFormat',
  invalidRecipient: 'InvalidRecipient',
  alreadyAuthenticated: 'AlreadyAuthenticated',
  invalidInput: 'InvalidInput',
  databaseError: 'DatabaseError',
  unknown: 'Unknown',
} as const);
export type ErrorType = (typeof ErrorTypes)[keyof typeof ErrorTypes];

const { connectFailed, somethingWrong } = recordTexts.chat;

const errorTexts: Record<ErrorType, string> = {
  NotAuthenticated: connectFailed,
  InvalidToken: somethingWrong,
  InvalidTokenFormat: somethingWrong,
  InvalidRecipient: recordTexts.chat.notAccepted,
  AlreadyAuthenticated: connectFailed,
  InvalidInput: somethingWrong,
  DatabaseError: somethingWrong,
  Unknown: somethingWrong,
};

/**
 * Checks own properties only, so an inherited name such as 'toString' does not pass as a kind.
 * Anything unlisted becomes 'Unknown', and the text lookup therefore succeeds for each result.
 */
function errorTypeOf(value: unknown): ErrorType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(errorTexts, value)
    ? (value as ErrorType)
    : ErrorTypes.unknown;
}

/** An error of the chat protocol or of the connection. */
export class ChatError {
  readonly type: string;
  readonly error: ErrorType;
  readonly originalMessage: string;
  /** The Dutch text shown to the user. */
  readonly message: string;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.type = textOf(source.type, 'error');
    this.error = errorTypeOf(source.error);
    this.originalMessage = textOf(source.message, '');
    // Needs `error` to be set first; the server's text is not shown.
    this.message = errorTexts[this.error];
    Object.freeze(this);
  }
}

/** One client of a coach, with the last message of their chat. */
export class ChatRelation {
  readonly id: number;
  readonly userId: number;
  readonly email: string;
  readonly message: string;
  readonly image: string;
  readonly username: string;
  readonly sentTime: Dayjs | null;
  readonly hasMessages: boolean;
  readonly unreadMessageCount: number;
  readonly lastMessage: string;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = chatIdOf(source.id);
    this.userId = numberOf(source.appUserId);
    this.email = textOf(source.email, '');
    const message = textOf(source.message, '');
    this.message = message === '' ? recordTexts.chat.photo : message;
    this.image = address(textOf(source.image, ''), 384, 216);
    this.username = composeFullName(source.firstName, source.prefix, source.lastName);
    // Without the member the time is now; an empty or null one means there is no last message.
    this.sentTime = source.sentTime === undefined ? dayjs() : instantOf(source.sentTime);
    this.hasMessages = flagOf(source.hasMessages);
    this.unreadMessageCount = chatIdOf(source.unreadMessages);
    this.lastMessage = this.hasMessages ? this.message : recordTexts.chat.noMessages;
    Object.freeze(this);
  }

  displayDate(): string {
    // No last message gives an empty text instead of a date.
    return this.sentTime === null ? '' : mediumDateTime(this.sentTime);
  }
}
