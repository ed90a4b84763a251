/**
 * The journeys' clock, which may be moved: `E2E_CLOCK` (an instant such as
 * `2027-12-31T23:57:00+07:00`) sets where the back-end's, the browser's and the journeys' own
 * clocks stand when the run starts; from there they all run on at the real pace, together. Unset,
 * every clock is the machine's.
 *
 * The runner turns the instant into an offset once, before anything starts, and hands it to the
 * journey processes, so the three clocks never drift apart by the time the run takes to start.
 */
export const CLOCK_OFFSET_VARIABLE = 'E2E_CLOCK_OFFSET_MS';

/** The offset for an `E2E_CLOCK` text, against the machine's clock now; 0 when unset. */
export function offsetFor(moment: string | undefined, machineNow = Date.now()): number {
  if (moment === undefined || moment.trim() === '') return 0;
  const at = Date.parse(moment);
  if (Number.isNaN(at)) throw new Error(`E2E_CLOCK is not an instant: ${moment}`);
  return at - machineNow;
}

/** The offset the runner chose (0 when the clock is the machine's). */
export function clockOffset(): number {
  const offset = Number(process.env[CLOCK_OFFSET_VARIABLE] ?? 0);
  return Number.isFinite(offset) ? offset : 0;
}

/** Milliseconds on the moved clock. */
export function now(): number {
  return Date.now() + clockOffset();
}

/** Set by the moments' runs: the default range the app must show at the moment, "from to". */
export const RANGE_VARIABLE = 'E2E_MOMENT_RANGE';

/** The default range a run at a moment expects the lists to open with; undefined elsewhere. */
export function expectedRange(): { tuNgay: string; denNgay: string } | undefined {
  const [tuNgay, denNgay] = (process.env[RANGE_VARIABLE] ?? '').split(' ');
  return tuNgay && denNgay ? { tuNgay, denNgay } : undefined;
}
