/*
 * Checks that the marker label is clamped on a 300-wide gauge: 70 % gives 210 - 40 = 170, while
 * 100 % would give 260 and is held at 220.
 */
import { markerLabelPlace } from './PointGauge';

describe('the gauge marker label', () => {
  const width = 300;
  test.each([
    // percent, left edge of the 80-wide label, alignment
    [70, 170, 'center'],
    [100, 220, 'right'],
    [101, 220, 'right'],
    [5, 0, 'left'],
  ])('at %d %% starts at %d, aligned %s, whole inside the gauge', (percent, left, textAlign) => {
    const place = markerLabelPlace(percent, width);
    expect(place).toEqual({ left, textAlign });
    expect(place.left + 80).toBeLessThanOrEqual(width);
  });
});
