/**
 * The phones' JavaScript: Expo's export of the Android and iOS bundles, the way a release build
 * makes them (Hermes bytecode), offline. `npm test` runs it so that a change that breaks only the
 * phones' bundling (a module the web never loads, a native-only import) cannot land.
 *
 * `tsx scripts/phoneBuild.ts` builds into a temporary folder and removes it; `tsx
 * scripts/phoneBuild.ts DIR` keeps the export in DIR.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'] as const;

function main(): number {
  const [kept] = process.argv.slice(2);
  const outputDir = kept ?? mkdtempSync(join(tmpdir(), 'orvanta-phones-'));
  try {
    const platforms = PLATFORMS.flatMap((platform) => ['--platform', platform]);
    const result = spawnSync('npx', ['expo', 'export', ...platforms, '--output-dir', outputDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      // Nothing here may ask the network: no Expo account, no telemetry.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) {
      console.error(`The phones' bundles did not build${result.error ? `: ${result.error.message}` : ''}`);
      return 1;
    }
    for (const platform of PLATFORMS) {
      const folder = join(outputDir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
      if (bundles.length === 0) {
        console.error(`No ${platform} bundle in ${folder}`);
        return 1;
      }
      for (const name of bundles)
        console.log(`${platform}: ${name} (${(statSync(join(folder, name)).size / 1e6).toFixed(1)} MB)`);
    }
    return 0;
  } finally {
    if (!kept) rmSync(outputDir, { recursive: true, force: true });
  }
}

process.exit(main());
