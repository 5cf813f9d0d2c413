/** A push message as the app sees it: the notification's texts and its data. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, unknown>> | null;
}

export type PushHandler = (message: PushMessage) => void;

/** The phone's push messaging (the web app: the stand-in push channel of the services). */
export interface PushService {
  /**
   * Run once at process start: from then on every notification the user taps, the one that opened
   * the app from the background or closed included, waits until `onNotificationOpened` takes it.
   */
  listenForTaps(): void;
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Handles each notification the user tapped (also those that waited for a handler); replaces an
   * earlier handler.
   */
  onNotificationOpened(handler: PushHandler): void;
  /** Handles a message that arrives while the app runs; replaces an earlier handler. */
  onMessage(handler: PushHandler): void;
  /** The message whose notification launched the app, once; null when it was launched otherwise. */
  initialNotification(): Promise<PushMessage | null>;
  /** The device's push token; the web channel signs in with the session's bearer token. */
  deviceToken(sessionToken: string): Promise<string | null>;
  /** Stops delivering messages (log-out). */
  stop(): void;
}

/** The part of push that runs at process start, before the screens that handle messages are loaded. */
export type PushTapsService = Pick<PushService, 'listenForTaps'>;
