// The app's configuration: app.json plus what depends on the build. A preview or production build
// (APP_VARIANT=preview|production) must be given the addresses of the real services, all encrypted;
// a development build keeps the local stand-ins of src/config/settings.ts.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The EXPO_PUBLIC_* addresses a release cannot do without, with the scheme each must use. */
export const requiredReleaseAddresses = [
  ['EXPO_PUBLIC_BACKEND_URL', 'https:'],
  ['EXPO_PUBLIC_CHAT_URL', 'wss:'],
  ['EXPO_PUBLIC_IMAGE_URL', 'https:'],
  ['EXPO_PUBLIC_UPLOAD_URL', 'https:'],
] as const;

/** Addresses that may be left out of a release, but must be encrypted when given. */
const optionalReleaseAddresses = [
  ['EXPO_PUBLIC_FACEBOOK_LOGIN_URL', 'https:'],
  ['EXPO_PUBLIC_GRAPH_URL', 'https:'],
] as const;

const releaseVariants = new Set(['preview', 'production']);

function scheme(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** What is wrong with the addresses of a release build; empty when it may be built. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, wanted] of requiredReleaseAddresses) {
    const value = env[name];
    if (value === undefined || value === '') problems.push(`${name} is missing`);
    else if (scheme(value) !== wanted) problems.push(`${name} must be a ${wanted}// address (is ${value})`);
  }
  for (const [name, wanted] of optionalReleaseAddresses) {
    const value = env[name];
    if (value !== undefined && value !== '' && scheme(value) !== wanted)
      problems.push(`${name} must be a ${wanted}// address (is ${value})`);
  }
  const backend = env.EXPO_PUBLIC_BACKEND_URL;
  if (
    backend !== undefined &&
    scheme(backend) === 'https:' &&
    !new URL(backend).pathname.replace(/\/$/, '').endsWith('/api')
  )
    problems.push('EXPO_PUBLIC_BACKEND_URL must end in /api');
  const appId = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  if (appId === undefined || appId === '' || appId === 'karvo-local')
    problems.push('EXPO_PUBLIC_FACEBOOK_APP_ID must be the real Facebook app id');
  return problems;
}

const usageTexts = {
  camera: 'KARVO gebruikt je camera om foto’s te maken van je maaltijden, je voortgang en voor je coach.',
  photos: 'KARVO gebruikt je foto’s om een foto te kiezen voor je maaltijden, je voortgang en je profiel.',
  savePhotos: 'KARVO bewaart de vergelijking van je voortgangsfoto’s in je fotobibliotheek.',
};

/** Build number for the stores: given by the build (KARVO_BUILD_NUMBER), or counted by the build service. */
function buildNumber(env: Record<string, string | undefined>): number {
  const given = Number(env.KARVO_BUILD_NUMBER);
  return Number.isInteger(given) && given > 0 ? given : 1;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = env.APP_VARIANT ?? 'development';
  if (releaseVariants.has(variant)) {
    const problems = releaseProblems(env);
    if (problems.length > 0)
      throw new Error(`A ${variant} build needs the real service addresses:\n- ${problems.join('\n- ')}`);
  }
  const build = buildNumber(env);
  return {
    ...config,
    name: config.name ?? 'KARVO',
    slug: config.slug ?? 'karvo',
    ios: {
      ...config.ios,
      buildNumber: String(build),
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      infoPlist: {
        ...config.ios?.infoPlist,
        CFBundleDevelopmentRegion: 'nl',
        CFBundleAllowMixedLocalizations: true,
      },
    },
    android: {
      ...config.android,
      versionCode: build,
      blockedPermissions: [
        ...(config.android?.blockedPermissions ?? []),
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-image-picker',
        {
          cameraPermission: usageTexts.camera,
          photosPermission: usageTexts.photos,
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './images/app/splash-icon.png',
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: '#50C9C3',
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: usageTexts.photos,
          savePhotosPermission: usageTexts.savePhotos,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      'expo-sharing',
      './plugins/withMailQuery',
    ],
    extra: { ...config.extra, variant },
  };
};
