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
/**
 * The parentheses belong to the value. Pasted into a path pattern they make a group, so
 * `^src/${subsystems}/` matches src/recipes/ but not src/ui/, and further down exactly one
 * character is cut from either end to get the bare names. Keep one pair around the whole list. A
 * new folder under src has to be named here before the subsystem layer and the boundary rules
 * apply to it.
 */
const subsystems = '(schedule|onboarding|nutrition|recipes|shopping|progress|coaching)';
/**
 * Each entry becomes one no-upward-from rule: a run-time import from a file matching `path` to one
 * matching `above` is an error. So src/records/ may not import src/ui/, while src/ui/ may import
 * src/records/, because records is missing from the `above` of ui. The patterns are written out
 * rather than derived from the order of the list, so a new layer must also be added to the `above`
 * of the layers under it.
 */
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

/**
 * The modules one subsystem may use of another, with the subsystems that use them; every other import
 * between subsystem folders is refused. What several subsystems share otherwise lives in src/ui/.
 */
const shared = [
  {
    module: 'schedule/scheduleOperations.ts',
    users: ['nutrition', 'progress', 'recipes'],
    why: 'the day plan, fetched again, generated anew or added to after a change elsewhere',
  },
  {
    module: 'nutrition/calculator.ts',
    users: ['onboarding', 'progress'],
    why: 'energy needs, activity levels and the limits of body data',
  },
  {
    module: 'nutrition/labelOperations.ts',
    users: ['schedule'],
    why: 'the day schedule fetches the preference labels when it opens',
  },
  {
    module: 'onboarding/registrationSlice.ts',
    users: ['nutrition'],
    why: "the registration's eating-preferences step stores what was chosen",
  },
  {
    module: 'onboarding/(ActivityBlock.tsx|bodyDetails.ts)',
    users: ['progress'],
    why: "profile editing reuses the body-data step's activity block and birth-date bounds",
  },
  {
    module: 'progress/profile(Operations|Slice).ts',
    users: ['coaching', 'nutrition'],
    why: "the signed-in person's profile, fetched again after a change; the clubs found",
  },
  {
    module: 'recipes/recipeOperations.ts',
    users: ['progress'],
    why: 'the profile fetch fills the random recipe selections',
  },
  {
    module: 'recipes/ingredientOperations.ts',
    users: ['nutrition'],
    why: 'the ingredient catalogue of the excluded-ingredients chooser',
  },
  {
    module: 'coaching/chatConnection.ts',
    users: ['progress'],
    why: 'the profile fetch configures the chat connection',
  },
  {
    module: 'coaching/PushNotificationsHelper.ts',
    users: ['schedule'],
    why: 'the day schedule starts the push registration when it opens',
  },
  {
    module: 'shopping/shoppingOperations.ts',
    users: ['schedule'],
    why: "the day schedule's shopping button looks for the list",
  },
];
/**
 * Cuts off the outer parentheses and splits on the bars, giving 'schedule', 'onboarding' and so
 * on. One boundary rule is made per name, with the other names joined again as its target: for
 * coaching that is `^src/(schedule|onboarding|nutrition|recipes|shopping|progress)/`. Leaving out
 * the name itself is what lets files inside one folder import each other.
 */
const subsystemNames = subsystems.slice(1, -1).split('|');
/**
 * Turns an entry of `shared` into a pattern for exactly that file: 'nutrition/calculator.ts'
 * becomes `^src/nutrition/calculator\.ts$`. Dots are escaped, but parentheses and bars keep their
 * meaning, so 'progress/profile(Operations|Slice).ts' admits two files. Since dots turn literal, a
 * wildcard such as `.*` does not work in an entry. The result goes into `pathNot`, where a match
 * exempts the import from the boundary rule.
 */
const modulePath = (module) => `^src/${module.replace(/\./g, '\\.')}$`;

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
    ...subsystemNames.map((name) => ({
      name: `subsystem-boundary-${name}`,
      severity: 'error',
      comment: `${name} uses another subsystem only through the modules listed in .dependency-cruiser.cjs`,
      from: { path: `^src/${name}/`, pathNot: ['\\.test\\.tsx?$', '__mocks__'] },
      to: {
        path: `^src/(${subsystemNames.filter((other) => other !== name).join('|')})/`,
        pathNot: shared
          .filter((entry) => entry.users.includes(name))
          .map((entry) => modulePath(entry.module)),
      },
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
