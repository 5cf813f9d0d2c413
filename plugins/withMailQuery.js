// Android 11+ shows an app only the intents it declares: declare mailto: so canOpenURL finds a mail app.
const { withAndroidManifest } = require('expo/config-plugins');

function withMailQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    const intents = (query.intent ??= []);
    const declared = intents.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
    );
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      });
    }
    return modConfig;
  });
}

module.exports = withMailQuery;
