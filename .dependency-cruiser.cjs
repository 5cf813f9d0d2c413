/** Layers, bottom to top; a module may import its own layer and those below it. */
const platformPackages = [
  'expo-apple-authentication',
  'expo-auth-session',
  'expo-clipboard',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-localization',
  'expo-media-library',
  'expo-notifications',
  'expo-sharing',
  'expo-status-bar',
  'expo-store-review',
  'expo-video',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'react-native-view-shot',
  'react-native-web',
].join('|');
const subsystems = '(schedule|onboarding|nutrition|recipes|shopping|progress|coaching)';
const layers = [
  {
    name: 'platform',
    path: '^src/(platform|config)/',
    above: `^src/(records|backend|ui|${subsystems}|app|testing)/`,
  },
  { name: 'records', path: '^src/records/', above: `^src/(backend|ui|${subsystems}|app|testing)/` },
  { name: 'backend', path: '^src/backend/', above: `^src/(ui|${subsystems}|app|testing)/` },
  { name: 'ui', path: '^src/ui/', above: `^src/(${subsystems}|app|testing)/` },
  { name: 'subsystem', path: `^src/${subsystems}/`, above: '^src/(app|testing)/' },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Import cycles (type-only imports do not count)',
      from: {},
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only'] },
        dependencyTypesNot: ['type-only'],
      },
    },
    ...layers.map((layer) => ({
      name: `no-upward-from-${layer.name}`,
      severity: 'error',
      comment: `${layer.name} imports a higher layer at run time`,
      from: { path: layer.path, pathNot: '\\.test\\.tsx?$' },
      to: { path: layer.above, dependencyTypesNot: ['type-only'] },
    })),
    {
      name: 'navigation-through-ui',
      severity: 'error',
      comment:
        'Screens and flows navigate through src/ui (navigationHelpers, screenOptions, screenArgs), never the navigation platform',
      from: { path: `^src/${subsystems}/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/platform/navigation/' },
    },
    {
      name: 'platform-services-behind-platform',
      severity: 'error',
      comment: 'Platform APIs are reached through src/platform only',
      from: { path: '^src/', pathNot: ['^src/platform/', '\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: `^node_modules/(${platformPackages})(/|$)` },
    },
    {
      name: 'no-testing-in-production',
      severity: 'error',
      comment: 'Test helpers are for tests (and the test build hooks) only',
      from: {
        path: '^src/',
        pathNot: ['\\.test\\.tsx?$', '^src/testing/', '__mocks__', '^src/app/testHooks\\.ts$'],
      },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(server|dist[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
