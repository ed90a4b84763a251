/*
 * Runs the program in child processes to show that its days follow the server's configured time
 * zone and not the machine's. run starts a script through tsx and collects its exit code and
 * output; probe uses it to run zoneProbe.ts under a given TZ and parses the JSON it prints. The
 * first two tests compare such reports across machine zones, and the last starts the real server
 * with a bad setting and expects it to exit.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each run is a fresh process: the machine's zone (TZ) is read once, when a process starts.
jest.setTimeout(120_000);

const ROOT = join(__dirname, '..', '..');
const TSX = require.resolve('tsx/cli');

function run(
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  // A non-zero exit still resolves, because one test expects it; the promise rejects only when the
  // child reports an error, such as failing to start.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [TSX, ...args], { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    // The close event comes after the output streams have ended, so out and err are complete here;
    // exit can fire earlier. The code is null when a signal ended the child.
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

async function probe(machineZone: string, serverZone?: string) {
  const args = [join(__dirname, 'zoneProbe.ts'), ...(serverZone ? [serverZone] : [])];
  const { code, out, err } = await run(args, { TZ: machineZone });
  if (code !== 0) throw new Error(`the probe in ${machineZone} failed: ${err}`);
  return JSON.parse(out);
}

describe('one clock, whatever the machine’s time zone', () => {
  it('filters and shows the same Vietnamese days in New York, at UTC and in Vietnam', async () => {
    const [vietnam, newYork, utc, kiritimati] = await Promise.all(
      ['Asia/Ho_Chi_Minh', 'America/New_York', 'UTC', 'Pacific/Kiritimati'].map((zone) => probe(zone)),
    );
    // Movements a millisecond either side of the edges of 10/1 to 12/1 in Vietnam.
    expect(vietnam.edges).toEqual([
      ['For last', '12/1/2025 23:59'],
      ['For first', '10/1/2025 00:00'],
    ]);
    expect(vietnam.today).toBe('15/1/2025');
    // The clock stands at 16:00 in Vietnam; the demo notifications are 1, 10, 19 ... hours old.
    expect(vietnam.notificationsToday).toEqual(['15/1/2025 15:00', '15/1/2025 06:00']);
    // Counting back from 16:00 on the 15th, 19 hours gives 21:00 on the 14th, the first one before
    // today, and 64 hours gives 00:00 on the 13th.
    expect(vietnam.notificationsBefore).toEqual([
      '14/1/2025 21:00',
      '14/1/2025 12:00',
      '14/1/2025 03:00',
      '13/1/2025 18:00',
      '13/1/2025 09:00',
      '13/1/2025 00:00',
    ]);
    expect(vietnam.pointHistory.length).toBeGreaterThan(3);
    for (const other of [newYork, utc, kiritimati]) expect(other).toEqual(vietnam);
  });

  it('moves every day edge to the zone the server is set to', async () => {
    const [fromVietnam, fromParis] = await Promise.all([
      probe('Asia/Ho_Chi_Minh', 'America/New_York'),
      probe('Europe/Paris', 'America/New_York'),
    ]);
    // 10/1 to 12/1 in New York runs from 05:00 UTC on the 10th to 05:00 UTC on the 13th.
    expect(fromVietnam.edges).toEqual([
      ['For after', '12/1/2025 12:00'],
      ['For last', '12/1/2025 11:59'],
    ]);
    // 15/1 04:00 in New York: only the notification of an hour ago is today's.
    expect(fromVietnam.notificationsToday).toEqual(['15/1/2025 03:00']);
    expect(fromParis).toEqual(fromVietnam);
  });

  it('refuses to start with a time zone that does not exist, and says which setting is wrong', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-zone-start-'));
    try {
      const { code, out, err } = await run([join(ROOT, 'server', 'src', 'start.ts')], {
        ORVANTA_TIME_ZONE: 'Asia/Saigon City',
        ORVANTA_DB: join(dir, 'orvanta.sqlite'),
        ORVANTA_DIST: join(dir, 'dist'),
        ORVANTA_SKIP_BUILD: '1',
        PORT: '0',
      });
      expect(code).toBe(1);
      // The whole of stderr is compared, so a stack trace around the message would fail the test.
      expect(err.trim()).toBe(
        'The time zone (ORVANTA_TIME_ZONE) must be an IANA zone name such as Asia/Ho_Chi_Minh or Europe/Paris: "Asia/Saigon City"',
      );
      expect(out).not.toContain('local back-end at');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
