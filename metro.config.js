const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache is shared by every build on the machine and its key leaves out the
// EXPO_PUBLIC_* values that Babel inlines; fold them into the key so a build never picks up the
// addresses of a build with other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `karvo-${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// Web-only modules must never end up in a phone bundle.
const webOnly = /^(react-dom|react-native-web)(\/|$)/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && platform !== null && webOnly.test(moduleName)) {
    throw new Error(
      `"${moduleName}" is web-only but was imported for ${platform} from ${context.originModulePath}; ` +
        'put web code in a .web.ts(x) file.',
    );
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
