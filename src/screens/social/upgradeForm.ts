// The agency upgrade's gauge settings and the request it sends, apart from the screen.
import { filePart } from '../../api/fileName';
import type { FilePart, Picture } from '../../platform/fileParts/types';
import type { StringTable } from '../../i18n/en';

/** Points a member needs to apply. */
export const UPGRADE_POINTS = 1000;
/** The gauge's end marker stops here, just beyond the end of the track. */
const MARKER_CAP = 1450;

export type GaugeColour = 'red' | 'green';

export interface GaugeMark {
  /** Percent of the track's width. */
  percent: number;
  label: string;
  colour: GaugeColour;
}

export interface GaugeSettings {
  fill: GaugeMark;
  marker: GaugeMark;
}

export type Eligibility = 'undecided' | 'eligible' | 'not eligible';

/** Seven percent of the track per hundred whole points: 1000 points sit at 70 %, 1450 at 101 %. */
export function trackPercent(value: number): number {
  return Math.max(0, Math.floor((Math.trunc(value) * 7) / 100));
}

const mark = (value: number, label: string, colour: GaugeColour): GaugeMark => ({
  percent: trackPercent(value),
  label,
  colour,
});

/** The gauge before the points are known (null), and for a member's points. */
export function gaugeFor(points: number | null): GaugeSettings {
  if (points === null) return { fill: mark(0, '0', 'red'), marker: mark(UPGRADE_POINTS, '1000', 'green') };
  const shown = String(points);
  if (points < UPGRADE_POINTS) {
    return { fill: mark(points, shown, 'red'), marker: mark(UPGRADE_POINTS, '1000', 'green') };
  }
  return {
    fill: mark(UPGRADE_POINTS, '1000', 'green'),
    marker: mark(Math.min(points, MARKER_CAP), shown, 'red'),
  };
}

export function eligibilityOf(points: number | null): Eligibility {
  if (points === null) return 'undecided';
  return points >= UPGRADE_POINTS ? 'eligible' : 'not eligible';
}

/** The two identity card photos, then the business licence. */
export type UpgradePictures = readonly [Picture | null, Picture | null, Picture | null];

const STEMS = ['upagency', 'upagency2', 'upagency3'] as const;

/** The three pictures as they go up, named by their slot; null while a slot is empty. */
export function upgradeParts(pictures: UpgradePictures): [FilePart, FilePart, FilePart] | null {
  const [front, back, licence] = pictures;
  if (front === null || back === null || licence === null) return null;
  return [filePart(STEMS[0], front), filePart(STEMS[1], back), filePart(STEMS[2], licence)];
}

/** What the member is told when a slot is still empty, naming each picture still missing. */
export function missingPicturesText(pictures: UpgradePictures, t: StringTable): string {
  const names = [`${t['Identity card']} 1`, `${t['Identity card']} 2`, t['Business license']];
  const missing = names.filter((_, slot) => pictures[slot] === null);
  return [t['You need to choose photos'] + ':', ...missing].join('\n');
}
