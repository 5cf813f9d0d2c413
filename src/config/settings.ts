// Every address and identifier the app talks to. Defaults point at the local stand-in services
// (`server/`); a build overrides them with EXPO_PUBLIC_* variables.
const env = {
  backend: process.env.EXPO_PUBLIC_BACKEND_URL,
  chat: process.env.EXPO_PUBLIC_CHAT_URL,
  image: process.env.EXPO_PUBLIC_IMAGE_URL,
  upload: process.env.EXPO_PUBLIC_UPLOAD_URL,
  facebookLogin: process.env.EXPO_PUBLIC_FACEBOOK_LOGIN_URL,
  graph: process.env.EXPO_PUBLIC_GRAPH_URL,
  push: process.env.EXPO_PUBLIC_PUSH_URL,
};

const localServices = 'http://127.0.0.1:4000';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** REST backend; its path ends in "/api". */
  backendUrl: pick(env.backend, `${localServices}/api`),
  /** Chat server (WebSocket). */
  chatUrl: pick(env.chat, 'ws://127.0.0.1:4000/chat'),
  /** Image service: "/imageScaled/" and "/file/" are appended. */
  imageServiceUrl: pick(env.image, localServices),
  /** Upload service: "/uploadtos3" is appended. */
  uploadServiceUrl: pick(env.upload, localServices),
  /** Facebook log-in dialog (OAuth, implicit grant). */
  facebookLoginUrl: pick(env.facebookLogin, `${localServices}/facebook/dialog/oauth`),
  /** Facebook app id sent with the log-in dialog. */
  facebookAppId: pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, 'karvo-local'),
  /** Facebook Graph service. */
  graphUrl: pick(env.graph, `${localServices}/graph`),
  /** Stand-in push channel the web app listens on. */
  pushUrl: pick(env.push, 'ws://127.0.0.1:4000/push'),
  /** Placeholder e-mail used when Apple hands over no address. */
  applePlaceholderEmail: pick(
    process.env.EXPO_PUBLIC_APPLE_PLACEHOLDER_EMAIL,
    'apple-gebruiker@karvo.invalid',
  ),
  supportUrl: pick(process.env.EXPO_PUBLIC_SUPPORT_URL, 'https://www.karvo.nl/support/solutions'),
  /** The support site's page for suggestions, opened from the rating prompt. */
  feedbackUrl: pick(
    process.env.EXPO_PUBLIC_FEEDBACK_URL,
    'https://www.karvo.nl/support/solutions/articles/44001190833-suggesties-en-verbeteringen',
  ),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@karvo.nl'),
  websiteUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.karvo.nl'),
  termsUrl: pick(process.env.EXPO_PUBLIC_TERMS_URL, 'https://www.karvo.nl/algemenevoorwaarden.pdf'),
  privacyUrl: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://www.karvo.nl/privacypolicy.pdf'),
  facebookPageUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL, 'https://www.facebook.com/karvo'),
  instagramPageUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL, 'https://www.instagram.com/karvo'),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000'),
  playStoreId: pick(process.env.EXPO_PUBLIC_PLAY_STORE_ID, 'nl.karvo.app'),
} as const;

export type Settings = typeof settings;
