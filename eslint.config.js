// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

// Platform services have one adapter each in src/platform; the app's other layers go through it.
const adapterFor = (service) => `Platform services go through src/platform/${service}.`;
const platformServices = [
  { group: ['@react-native-async-storage/*'], message: adapterFor('storage') },
  { group: ['react-native-toast-message'], message: adapterFor('toast') },
  { group: ['react-native-gesture-handler'], message: adapterFor('gestures') },
  {
    group: ['react-native-modal-datetime-picker', '@react-native-community/datetimepicker'],
    message: adapterFor('datePicker'),
  },
  {
    group: [
      'expo',
      'expo/*',
      'expo-*',
      '@react-native-community/*',
      '!@react-native-community/datetimepicker',
    ],
    message: 'Expo and community modules are platform services: use (or add) their adapter in src/platform.',
  },
  {
    group: ['firebase', 'firebase/*', '@react-native-firebase/*'],
    message: 'The realtime database goes through its adapter in src/platform.',
  },
  {
    // Any other react-native-* package counts as a platform service until it is named here as a
    // library screens draw with.
    group: [
      'react-native-*',
      '!react-native-svg',
      '!react-native-qrcode-svg',
      '!react-native-safe-area-context',
      '!react-native-screens',
      '!react-native-reanimated',
      '!react-native-worklets',
      '!react-native-toast-message',
      '!react-native-gesture-handler',
      '!react-native-modal-datetime-picker',
    ],
    message:
      'Platform modules go through an adapter in src/platform (react-native-web included: write a .web.ts there).',
  },
];

// The parts of react-native itself that are platform services with an adapter of their own.
const reactNativeServices = [
  ['Platform', 'What differs by system lives in src/platform (src/platform/os names the system).'],
  ['Alert', adapterFor('systemAlert')],
  ['Linking', adapterFor('linking')],
  ['Share', adapterFor('share')],
  ['ActionSheetIOS', adapterFor('actionSheet')],
  ['ToastAndroid', adapterFor('toast')],
  ['PermissionsAndroid', adapterFor('cameraPermission')],
].map(([name, message]) => ({ name: 'react-native', importNames: [name], message }));

// Requests leave the app through src/api; storage stays behind src/platform/storage.
const network = 'Requests go through the src/api facades (the transport lives in src/api/transport).';
const storage = adapterFor('storage');
const browserServices = [
  { name: 'fetch', message: network },
  { name: 'XMLHttpRequest', message: network },
  { name: 'localStorage', message: storage },
  { name: 'sessionStorage', message: storage },
];

// ---- The client's layers (see the block that uses them below and docs/architecture.md). ---------
// What src/app offers the screens: the route table, NavigationService and the standard header, the
// bars a page draws itself, opening a chat, and the device's push token and start time.
const offeredToScreens = [
  'routes.ts',
  'NavigationService.tsx',
  'useStandardHeader.ts',
  'PageBar.tsx',
  'TitleBar.tsx',
  'SearchEntry.tsx',
  'useChatWith.ts',
  'device.ts',
].map((file) => `./${file}`);
const screenAreas = ['account', 'wallet', 'home', 'market', 'social'];
const clientLayerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message:
      'src/platform imports nothing above it: its callers hand in what it needs (types go in its own types.ts).',
  },
  {
    target: './src/config.ts',
    from: './src',
    except: ['./platform'],
    message: 'src/config.ts reads the platform only.',
  },
  {
    target: './src/i18n',
    from: ['./src/api', './src/ui', './src/hooks', './src/screens', './src/app'],
    message: 'src/i18n sits below src/api: it reads only src/platform and src/config.ts.',
  },
  {
    target: './src/images.ts',
    from: './src',
    message: 'src/images.ts is a table of bundled pictures: it imports nothing of ours.',
  },
  {
    target: './src/api',
    from: ['./src/hooks', './src/screens', './src/app'],
    message:
      'src/api imports no hook, screen or part of src/app: what the app does next is installed from above (as whenSessionExpires is).',
  },
  {
    target: './src/api',
    from: './src/ui',
    message: 'src/api imports no widget: the pictures its readers name are in src/images.ts.',
  },
  {
    target: ['./src/ui', './src/hooks'],
    from: ['./src/screens', './src/app'],
    message:
      'src/ui and src/hooks import no screen and nothing of src/app: a piece that navigates sits in src/app beside NavigationService.',
  },
  {
    target: './src/screens',
    from: './src/app',
    except: offeredToScreens,
    message: `Screens reach src/app only through what it offers them (${offeredToScreens.join(', ')}).`,
  },
  {
    target: offeredToScreens.map((file) => `./src/app/${file.slice(2)}`),
    from: './src/app',
    except: offeredToScreens,
    message:
      'What src/app offers the screens sits below them: it imports no screen and nothing else of src/app.',
  },
  {
    target: offeredToScreens.map((file) => `./src/app/${file.slice(2)}`),
    from: './src/screens',
    message:
      'What src/app offers the screens sits below them: it imports no screen and nothing else of src/app.',
  },
  ...screenAreas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`],
    message: 'A screen folder imports no other: a widget two folders use moves to src/ui.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', 'bench/.tmp/*', 'e2e/.tmp/*', 'e2e/artifacts/*'],
  },
  {
    // Screens, widgets, the app shell and the string tables reach the platform and the network only
    // through src/platform and src/api.
    files: ['src/screens/**', 'src/ui/**', 'src/hooks/**', 'src/app/**', 'src/i18n/**', 'src/config.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: reactNativeServices, patterns: platformServices }],
      'no-restricted-globals': ['error', ...browserServices],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'global', 'self'].flatMap((object) =>
          browserServices.map(({ name, message }) => ({ object, property: name, message })),
        ),
      ],
    },
  },
  // ---- The client's layers: imports point down only. ----------------------------------------------
  // From the bottom: src/platform; src/config.ts; src/i18n; src/api; src/ui and src/hooks; what
  // src/app offers the screens (its navigation, below); src/screens; the rest of src/app on top.
  // Type-only imports count like any other.
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: clientLayerZones }],
    },
  },
  {
    // The settings read the app's own manifest, and nothing else of the platform.
    files: ['src/config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: reactNativeServices,
          patterns: platformServices.map(({ group, message }) =>
            group.includes('expo-*') ? { group: [...group, '!expo-constants'], message } : { group, message },
          ),
        },
      ],
    },
  },
  {
    // The back-end is a node program of its own: app code and app libraries stay out of it.
    files: ['server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: './src',
              message: 'The back-end never imports app code: share through the wire format instead.',
            },
            // The back-end's core knows no area: the composition root (server/src/app.ts, with the
            // lists of areas.ts) hands it the areas' tables and texts, so the core never imports
            // an area folder, the root, the seed or the start.
            {
              target: './server/src/core',
              from: './server/src',
              except: ['./core'],
              message:
                'The core knows no area: take what it needs as a parameter, handed over by server/src/app.ts.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@react-navigation/*',
              ],
              message: 'The back-end runs under node: app libraries stay in the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module mocks and isolated re-imports are written with require().
    files: testFiles,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
