import { StyleSheet, Text, View } from 'react-native';

import { Colors, Theme } from '../../ui/theme';
import type { GaugeColour, GaugeSettings } from './upgradeForm';

const COLOURS: Record<GaugeColour, string> = { red: Colors.red, green: Colors.Green };
const DOT = 10;
const LABEL_WIDTH = 80;
const GAUGE_WIDTH = Theme.metrics.screenWidth * 0.9;

/**
 * The marker's label sits centred under its dot, but never past either end of the gauge: a marker at
 * the track's end (or just beyond it, from 1450 points on) keeps its whole label inside the card.
 */
export function markerLabelPlace(percent: number, gaugeWidth = GAUGE_WIDTH) {
  const centred = (gaugeWidth * percent) / 100 - LABEL_WIDTH / 2;
  const left = Math.min(Math.max(centred, 0), gaugeWidth - LABEL_WIDTH);
  const textAlign = left < centred ? 'right' : left > centred ? 'left' : 'center';
  return { left, textAlign } as const;
}

/**
 * A grey track with a filled segment ending in a dot, its label above the end, and a marker dot with
 * its label below. A percentage past 100 draws just beyond the track's end, as it should.
 */
export function PointGauge({ fill, marker }: GaugeSettings) {
  const fillColour = COLOURS[fill.colour];
  const markerColour = COLOURS[marker.colour];
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${fill.label} / ${marker.label}`}
      style={styles.gauge}
    >
      <Text
        testID="gauge-fill-label"
        numberOfLines={1}
        style={[styles.label, styles.above, { right: `${100 - fill.percent}%` }]}
      >
        {fill.label}
      </Text>
      <View style={styles.track} />
      <View
        testID="gauge-fill"
        style={[styles.segment, { width: `${fill.percent}%`, backgroundColor: fillColour }]}
      />
      <View style={[styles.dot, { left: `${fill.percent}%`, backgroundColor: fillColour }]} />
      <View
        testID="gauge-marker"
        style={[styles.dot, { left: `${marker.percent}%`, backgroundColor: markerColour }]}
      />
      <Text
        testID="gauge-marker-label"
        numberOfLines={1}
        style={[styles.label, styles.below, markerLabelPlace(marker.percent)]}
      >
        {marker.label}
      </Text>
    </View>
  );
}

const TRACK_TOP = 22;

const styles = StyleSheet.create({
  gauge: { width: GAUGE_WIDTH, height: 50, alignSelf: 'center' },
  track: {
    position: 'absolute',
    top: TRACK_TOP,
    left: 0,
    right: 0,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Colors.Xam,
  },
  segment: { position: 'absolute', top: TRACK_TOP, left: 0, height: 3, borderRadius: 1.5 },
  dot: {
    position: 'absolute',
    top: TRACK_TOP + 1.5 - DOT / 2,
    marginLeft: -DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  label: { position: 'absolute', width: LABEL_WIDTH, color: Colors.Green, fontWeight: 'bold' },
  above: { top: 0, textAlign: 'right' },
  below: { top: TRACK_TOP + 8 },
});
