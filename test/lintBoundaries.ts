/**
 * The layer rules in eslint.config.js, checked against small sources linted as if they lived at a
 * given path: a rule that stopped biting (a renamed folder, a pattern typo) would otherwise pass
 * `npm run lint` in silence. Run by `npm run lint` with node's test runner.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Only findings of these rules are compared. The probes leave names unused and may upset style
 * rules, which says nothing about the layers. A rule missing here cannot be expected by a case:
 * its finding would be filtered out and the count of one would fail.
 */
const boundaryRules = [
  'no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-properties',
  'import/no-restricted-paths',
];

/**
 * One snippet, the place it pretends to live in, and the single finding wanted there.
 */
interface Case {
  /**
   * Relative to the repository root. The file need not exist, since only the path decides which
   * rules and zones apply.
   */
  file: string;
  /**
   * May hold several lines joined by a line break; the first one then names the test.
   */
  code: string;
  /** The boundary rule expected to fire and a piece of its message, or null for none. */
  expect: { rule: string; says: string } | null;
}

/**
 * Refused and allowed snippets stand together on purpose: a `fetch` refused in src/hooks has to
 * pass in src/api, so a rule that grew too wide fails here just as one that stopped biting does. A
 * refused snippet must break exactly one boundary rule once, so keep each to one offence.
 */
const cases: Case[] = [
  {
    file: 'src/hooks/useProbe.ts',
    code: "const answer = fetch('/api/probe');",
    expect: { rule: 'no-restricted-globals', says: 'src/api' },
  },
  {
    file: 'src/screens/account/Probe.tsx',
    code: "import * as SecureStore from 'expo-secure-store';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform' },
  },
  {
    file: 'src/ui/Probe.tsx',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform/storage' },
  },
  {
    file: 'src/app/Probe.tsx',
    code: "import Toast from 'react-native-toast-message';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform/toast' },
  },
  {
    file: 'src/i18n/probe.ts',
    code: "import DeviceInfo from 'react-native-device-info';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform' },
  },
  {
    file: 'src/screens/home/Probe.tsx',
    code: "import { Platform, View } from 'react-native';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform/os' },
  },
  {
    file: 'src/screens/home/Probe.tsx',
    code: "void fetch('/api');",
    expect: { rule: 'no-restricted-globals', says: 'src/api' },
  },
  {
    file: 'src/ui/Probe.tsx',
    code: "void window.fetch('/api');",
    expect: { rule: 'no-restricted-properties', says: 'src/api' },
  },
  {
    file: 'src/ui/Probe.tsx',
    code: 'void new XMLHttpRequest();',
    expect: { rule: 'no-restricted-globals', says: 'src/api' },
  },
  {
    file: 'src/screens/wallet/Probe.tsx',
    code: "import DateTimePicker from '@react-native-community/datetimepicker';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform/datePicker' },
  },
  {
    file: 'src/config.ts',
    code: "import { StatusBar } from 'expo-status-bar';",
    expect: { rule: 'no-restricted-imports', says: 'src/platform' },
  },
  {
    file: 'server/src/probe.ts',
    code: "import { BaseURL } from '../../src/config';",
    expect: { rule: 'import/no-restricted-paths', says: 'never imports app code' },
  },
  {
    file: 'server/src/probe.ts',
    code: "import { View } from 'react-native';",
    expect: { rule: 'no-restricted-imports', says: 'runs under node' },
  },
  {
    file: 'server/src/core/probe.ts',
    code: "import { BaseURL } from '../../../src/config';",
    expect: { rule: 'import/no-restricted-paths', says: 'never imports app code' },
  },
  // The back-end's core knows no area, nor what composes the areas.
  ...[
    "import { WALLET_MESSAGES } from '../wallet/messages';",
    "import type { Caller } from '../realtime/rules';",
    "import { createServer } from '../app';",
    "import { SCHEMA } from '../areas';",
    "import { resetToSeed } from '../seed';",
    "import '../seedCli';",
    "import '../start';",
  ].map((code): Case => ({
    file: 'server/src/core/probe.ts',
    code,
    expect: { rule: 'import/no-restricted-paths', says: 'The core knows no area' },
  })),
  // What the layers may do.
  {
    file: 'src/screens/home/Probe.tsx',
    code: [
      "import { View } from 'react-native';",
      "import Svg from 'react-native-svg';",
      "import QRCode from 'react-native-qrcode-svg';",
      "import { useSafeAreaInsets } from 'react-native-safe-area-context';",
      "import { useNavigation } from '@react-navigation/native';",
    ].join('\n'),
    expect: null,
  },
  { file: 'src/config.ts', code: "import Constants from 'expo-constants';", expect: null },
  {
    file: 'src/platform/storage/probe.ts',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';",
    expect: null,
  },
  { file: 'src/api/probe.ts', code: "void fetch('/api');", expect: null },
  {
    file: 'src/screens/account/Probe.test.tsx',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';",
    expect: null,
  },
  { file: 'server/test/probe.test.ts', code: "import { createServer } from '../src/app';", expect: null },
  { file: 'server/src/core/probe.ts', code: "import type { Db } from './db';", expect: null },
  { file: 'server/src/wallet/probe.ts', code: "import { message } from '../core/messages';", expect: null },
];

// ---- The client's layers point down only: each rule, with a type-only import where it matters. ----
// [file, import, a piece of the zone's message, or null where the import is allowed]
const platform = 'src/platform imports nothing above it';
/**
 * Shared by three probes below. It has to stay a literal piece of the zone's message in the lint
 * config, so rewording that message means changing this text too.
 */
const uiAndHooks = 'src/ui and src/hooks import no screen';
/**
 * Expected for the two src/app files probed as importers, PageBar.tsx and routes.ts; the second
 * shows that a type-only import is refused as well.
 */
const offered = 'What src/app offers the screens sits below them';
/**
 * A text in third place means the import is refused by `import/no-restricted-paths`; a probe for
 * another rule belongs in `cases`, where the rule is named. That rule resolves the import on disk
 * and passes over one it cannot find, so the imported modules have to be real, although the
 * importing file need not be. When a target moves, its refused probe fails with no finding, while
 * an allowed probe would go on passing without checking anything: update both.
 */
const layerProbes: [string, string, string | null][] = [
  ['src/platform/datePicker/Probe.web.tsx', "import { Colors } from '../../ui/theme';", platform],
  ['src/platform/fileParts/probe.ts', "import type { ApiReply } from '../../api/types';", platform],
  ['src/platform/origin/probe.ts', "import { BaseURL } from '../../config';", platform],
  ['src/config.ts', "import type { Lang } from './i18n/language';", 'reads the platform only'],
  ['src/i18n/probe.ts', "import type { ApiReply } from '../api/types';", 'src/i18n sits below src/api'],
  [
    'src/api/probe.ts',
    "import { NavigationService } from '../app/NavigationService';",
    'src/api imports no hook',
  ],
  ['src/api/probe.ts', "import type { RequestSteps } from '../hooks/request';", 'src/api imports no hook'],
  [
    'src/api/records/probe.ts',
    "import { AppButton } from '../../ui/AppButton';",
    'src/api imports no widget',
  ],
  ['src/ui/Probe.tsx', "import { NavigationService } from '../app/NavigationService';", uiAndHooks],
  ['src/hooks/useProbe.ts', "import type { RouteName } from '../app/routes';", uiAndHooks],
  ['src/ui/Probe.tsx', "import { HistoryList } from '../screens/wallet/HistoryList';", uiAndHooks],
  [
    'src/screens/home/Probe.tsx',
    "import { RootView } from '../../app/RootView';",
    'Screens reach src/app only',
  ],
  ['src/app/PageBar.tsx', "import { AlertLayer } from './AlertLayer';", offered],
  ['src/app/routes.ts', "import type StoreScreen from '../screens/home/StoreScreen';", offered],
  [
    'src/screens/wallet/Probe.tsx',
    "import { OrderRow } from '../market/OrderRow';",
    'A screen folder imports no other',
  ],
  // What the layers may do.
  ...[
    "import { NavigationService } from '../../app/NavigationService';",
    "import type { ScreenProps } from '../../app/routes';",
    "import { useStandardHeader } from '../../app/useStandardHeader';",
    "import { PageBar } from '../../app/PageBar';",
    "import { MenuButton } from '../../app/TitleBar';",
    "import { SearchEntry } from '../../app/SearchEntry';",
    "import { useChatWith } from '../../app/useChatWith';",
    "import { getDeviceID } from '../../app/device';",
    "import { showMessage } from '../../ui/showMessage';",
    "import { runRequest } from '../../hooks/request';",
    "import { NewsTile } from './NewsTile';",
  ].map((code): [string, string, null] => ['src/screens/home/Probe.tsx', code, null]),
  ['src/api/records/probe.ts', "import { Images } from '../../images';", null],
  ['src/images.ts', "import { Colors } from './ui/colors';", 'src/images.ts is a table of bundled pictures'],
  ['src/api/records/probe.ts', "import { Colors } from '../../ui/colors';", 'src/api imports no widget'],
  ['src/app/RootView.tsx', "import { LoginScreen } from '../screens/account/LoginScreen';", null],
  ['src/hooks/request.ts', "import { showMessage } from '../ui/showMessage';", null],
  ['src/platform/documentPicker/probe.ts', "import type { Picture } from '../fileParts/types';", null],
  ['src/config.ts', "import { webOrigin } from './platform/origin';", null],
];
/**
 * Turns each probe into a `Case` so that one loop checks both tables. The entry for src/config.ts
 * with 'reads the platform only' becomes { rule: 'import/no-restricted-paths', says: 'reads the
 * platform only' }; a null stays null and means allowed.
 */
const layerCases: Case[] = layerProbes.map(([file, code, says]) => ({
  file,
  code,
  expect: says === null ? null : { rule: 'import/no-restricted-paths', says },
}));

/**
 * The root is taken from this file's own folder, one level up, so the project's lint config is
 * found wherever the run was started. One instance serves all the tests.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '..') });

// The tests are registered while the module loads, one for each case, so a broken rule shows up
// under its own path and import.
for (const { file, code, expect } of [...cases, ...layerCases]) {
  // Keeps the title on one line: the allowed home screen case with five imports is named by its
  // `View` import alone.
  const first = code.split('\n')[0];
  // Reads, for example, "src/api/probe.ts: void fetch('/api'); → allowed".
  test(`${file}: ${first} → ${expect ? expect.rule : 'allowed'}`, async () => {
    // Lints the text itself, as if it were saved at that path; nothing is read from or written to
    // the probe's file. One text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(code, { filePath: resolve(__dirname, '..', file) });
    // A message without a rule, such as a syntax error, has a null `ruleId` and is dropped here,
    // so a mistyped refused snippet shows up as zero findings rather than as a parse error.
    const found = result.messages.filter((m) => m.ruleId !== null && boundaryRules.includes(m.ruleId));
    if (expect === null) {
      // Comparing with an empty list, not a length with 0, makes a failure print the findings
      // themselves.
      assert.deepEqual(found, []);
      return;
    }
    // Exactly one: none means the rule no longer bites, two that zones or rules overlap. The
    // findings are printed, as the count alone would not tell which.
    assert.equal(found.length, 1, JSON.stringify(found));
    assert.equal(found[0].ruleId, expect.rule);
    // 2 is ESLint's "error". A rule lowered to a warning (1) would still report, but would not by
    // itself make the lint run fail.
    assert.equal(found[0].severity, 2);
    // `says` may stand anywhere in the message. Slashes and dots are escaped to match literally:
    // 'src/images.ts' becomes 'src\/images\.ts', so its dot cannot stand for another character.
    // Other pattern signs, such as brackets or a question mark, are not escaped and must stay out
    // of `says`.
    assert.match(found[0].message, new RegExp(expect.says.replace(/[/.]/g, '\\$&')));
  });
}
