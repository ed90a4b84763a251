/*
 * Checks the agency upgrade rules as plain values: the gauge and the eligibility come from the
 * same points, and the upload parts and the missing-picture text from the same three slots.
 * Testing each pair on one input keeps what the member sees in step with what may be sent.
 */
import { en } from '../../i18n/en';
import {
  eligibilityOf,
  gaugeFor,
  missingPicturesText,
  upgradeParts,
  type UpgradePictures,
} from './upgradeForm';

// Percent is floor(trunc(points) * 7 / 100), never below 0: 999.99 counts as 999, giving
// floor(69.93) = 69, and -20 gives -2, raised to 0. From 1450 on the marker stays at floor(101.5)
// = 101 while its label still shows the real points.
test.each([
  // points, eligibility, filled segment, end marker
  [null, 'undecided', [0, '0', 'red'], [70, '1000', 'green']],
  [0, 'not eligible', [0, '0', 'red'], [70, '1000', 'green']],
  [999, 'not eligible', [69, '999', 'red'], [70, '1000', 'green']],
  [999.99, 'not eligible', [69, '999.99', 'red'], [70, '1000', 'green']],
  [1000, 'eligible', [70, '1000', 'green'], [70, '1000', 'red']],
  [1200, 'eligible', [70, '1000', 'green'], [84, '1200', 'red']],
  [1449, 'eligible', [70, '1000', 'green'], [101, '1449', 'red']],
  [1450, 'eligible', [70, '1000', 'green'], [101, '1450', 'red']],
  [5000, 'eligible', [70, '1000', 'green'], [101, '5000', 'red']],
  [-20, 'not eligible', [0, '-20', 'red'], [70, '1000', 'green']],
] as const)('%j points: %s, segment %j, marker %j', (points, eligibility, fill, marker) => {
  const gauge = gaugeFor(points);
  expect(eligibilityOf(points)).toBe(eligibility);
  expect([gauge.fill.percent, gauge.fill.label, gauge.fill.colour]).toEqual(fill);
  expect([gauge.marker.percent, gauge.marker.label, gauge.marker.colour]).toEqual(marker);
});

const picture = (name: string, type: string) => ({ uri: `file:///cache/${name}`, type });

test.each([
  ['image/jpeg', ['upagency.jpeg', 'upagency2.jpeg', 'upagency3.jpeg']],
  ['image/png', ['upagency.png', 'upagency2.png', 'upagency3.png']],
])('pictures of type %s go up as %j', (type, names) => {
  const parts = upgradeParts([picture('a', type), picture('b', type), picture('c', type)]);
  expect(parts?.map((p) => p.name)).toEqual(names);
  expect(parts?.map((p) => [p.uri, p.type])).toEqual([
    ['file:///cache/a', type],
    ['file:///cache/b', type],
    ['file:///cache/c', type],
  ]);
});

const png = (name: string) => picture(name, 'image/png');
// The names are matched to the slots by position, so a null at index 1 must name Identity card 2.
test.each<[UpgradePictures, string[]]>([
  [
    [null, null, null],
    ['Identity card 1', 'Identity card 2', 'Business license'],
  ],
  [[png('a'), null, png('c')], ['Identity card 2']],
  [[png('a'), png('b'), null], ['Business license']],
])('with a slot empty nothing is sent and the missing pictures are named: %#', (pictures, named) => {
  expect(upgradeParts(pictures)).toBeNull();
  expect(missingPicturesText(pictures, en)).toBe(['You need to choose photos:', ...named].join('\n'));
});
