// Stand-in for the shared gauge of the water-test form until that component is in the tree:
// the same inputs and the same 270° look, so the tab can switch to it without other changes.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { STATUS_COLORS, type ParameterStatus } from '@/constants/parameterConstants';

/**
 * displayValue replaces only the printed text; the arc still follows value. For valueStatus, null
 * and undefined differ: null means grey, undefined falls back to the acceptable colour.
 */
export interface GaugeProps {
  value: number;
  displayValue?: string;
  min: number;
  max: number;
  unit: string;
  valueStatus?: ParameterStatus | null;
  radius?: number;
  thickness?: number;
}

/**
 * Degrees count clockwise from the top: the track starts at 225 (lower left) and ends at 495,
 * which is 135 (lower right), leaving a 90° gap at the bottom.
 */
const SWEEP = 270;
const START = 225;

function polar(cx: number, cy: number, r: number, deg: number) {
  // Math.cos puts 0° at the right, so 90 is taken off to put it at the top. Screen y grows
  // downward, which makes rising angles run clockwise.
  const rad = ((deg - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

function arc(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const a = polar(cx, cy, r, from);
  const b = polar(cx, cy, r, from + sweep);
  // The large-arc flag must follow the sweep, or the path takes the short way round: 80% full is
  // 216° and needs 1, 50% is 135° and needs 0.
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${b.x} ${b.y}`;
}

function gaugeColor(status: ParameterStatus | null | undefined): string {
  if (status === null) return '#9CA3AF';
  return (status && STATUS_COLORS[status]) || STATUS_COLORS.acceptable;
}

export default function ParametersTabGauge({
  value,
  displayValue,
  min,
  max,
  unit,
  valueStatus,
  radius = 65,
  thickness = 8,
}: GaugeProps) {
  const span = max - min;
  // Clamped to 0–100, so a reading outside the range stops at an end of the track. With min 0 and
  // max 40, a value of 10 gives 25, a sweep of 67.5°. An empty range gives 0 instead of a division
  // by zero.
  const fill = Math.max(0, Math.min(100, span > 0 ? ((value - min) / span) * 100 : 0));
  const size = radius * 2;
  // A stroke is centred on its path, so half the thickness comes off to keep it inside the box: 65
  // with thickness 8 draws at 61.
  const r = radius - thickness / 2;
  const color = gaugeColor(valueStatus);
  const text = displayValue ?? (Math.abs(value) < 0.0001 ? '0' : String(value));
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Path d={arc(radius, radius, r, START, SWEEP)} stroke="#E5E5E5" strokeWidth={thickness} strokeLinecap="round" fill="none" />
        {fill > 0 && (
          <Path
            d={arc(radius, radius, r, START, (SWEEP * fill) / 100)}
            stroke={color}
            strokeWidth={thickness}
            strokeLinecap="round"
            fill="none"
          />
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <View style={styles.row}>
          <Text style={[styles.value, { color }]}>{text}</Text>
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: 24, fontWeight: 'bold' },
  unit: { fontSize: 16, color: '#6B7280', marginLeft: 2 },
});
