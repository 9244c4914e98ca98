/*
 * Draws a value as an arc over a grey track, with the number and unit centred on top. The helpers
 * in `gauge` turn the value, range and status into a percentage, a colour and a text. The
 * percentage then passes through a tween, and the tweened number sets the length of the coloured
 * arc.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { faces, fontSizes, spacing } from '@/styles';
import {
  START_DEGREES,
  SWEEP_DEGREES,
  TRACK_COLOR,
  UNIT_COLOR,
  arcPath,
  gaugeColor,
  gaugeFill,
  gaugeText,
  type GaugeStatus,
} from './gauge';
import { useTweenedNumber } from './useTweenedNumber';

export interface CustomCircularProgressProps {
  value: number;
  /**
   * Handed to `gaugeText` with the value; it changes the wording, while the arc still follows
   * `value`.
   */
  displayValue?: string;
  min: number;
  max: number;
  unit: string;
  valueStatus?: GaugeStatus;
  radius?: number;
  thickness?: number;
  /** Accepted for callers that pass it; the gauge is display-only. */
  onChange?: (value: number) => void;
  testID?: string;
}

/** A 270-degree gauge open at the bottom, filled clockwise from the lower left. */
export function CustomCircularProgress({
  value,
  displayValue,
  min,
  max,
  unit,
  valueStatus,
  radius = 65,
  thickness = 8,
  testID,
}: CustomCircularProgressProps) {
  const size = radius * 2;
  // A stroke is centred on its path, so half the thickness comes off to keep the outer edge inside
  // the box: 65 - 8 / 2 = 61 by default.
  const r = radius - thickness / 2;
  const color = gaugeColor(valueStatus);
  // The accessibility value uses this target rather than the tweened number, so it gives the final
  // percentage while the arc is still moving.
  const target = gaugeFill(value, min, max);
  // At 0 the coloured path is left out; at 50 it sweeps 135 of the 270 degrees.
  const fill = useTweenedNumber(target);
  const text = gaugeText(value, displayValue);

  return (
    <View
      style={{ width: size, height: size }}
      testID={testID ?? 'circular-progress'}
      accessibilityLabel={`${text}${unit}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target) }}
    >
      <Svg width={size} height={size}>
        <Path
          d={arcPath(radius, radius, r, START_DEGREES, SWEEP_DEGREES)}
          stroke={TRACK_COLOR}
          strokeWidth={thickness}
          strokeLinecap="round"
          fill="none"
        />
        {fill > 0 ? (
          <Path
            testID="circular-progress-fill"
            d={arcPath(radius, radius, r, START_DEGREES, (SWEEP_DEGREES * fill) / 100)}
            stroke={color}
            strokeWidth={thickness}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <View style={styles.baseline}>
          <Text style={[styles.value, { color }]}>{text}</Text>
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </View>
      </View>
    </View>
  );
}

export default CustomCircularProgress;

/**
 * The inner row aligns baselines so the smaller unit sits level with the foot of the larger
 * number.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontFamily: faces.bold, fontSize: fontSizes.heading, fontWeight: 'bold' },
  unit: { fontFamily: faces.regular, fontSize: fontSizes.body, color: UNIT_COLOR, marginLeft: spacing.xxs },
});
