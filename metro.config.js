const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
