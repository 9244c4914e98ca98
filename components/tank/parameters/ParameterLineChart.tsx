import { useEffect, useRef } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { CurveType, LineChart } from 'react-native-gifted-charts';
import { colors, fontSizes } from '@/styles';
import {
  axisLabelDecimals,
  axisMaximum,
  axisMinimum,
  chartPlotWidth,
  labelBoxLeft,
  LABEL_WIDTH,
  Y_AXIS_LABEL_WIDTH,
  type GraphPoint,
} from './chartRules';

const SECTIONS = 6;
const CHART_HEIGHT = 250;

/**
 * The curve between two readings bends through their midpoint with its handles level with the
 * readings, so it never rises above the highest or dips below the lowest of them; the chart's
 * default curve overshoots (a peak near 83 °F between readings of 78.4, ammonia below 0).
 */
export const CHART_CURVE_TYPE = CurveType.QUADRATIC;

/**
 * The value axis: six sections up to the top, and below zero (a warned import's negative reading)
 * as many sections of the same step as the lowest reading needs. Readings far below zero widen the
 * step instead, so that at most six sections lie below; the chart then needs fewer above. The chart
 * draws negative values right only with one step on both sides.
 */
function valueAxis(maxValue: number, minValue: number) {
  let step = maxValue / SECTIONS;
  let sectionsAbove = SECTIONS;
  if (minValue < 0 && -minValue / step > SECTIONS + 1e-9) {
    step = -minValue / SECTIONS;
    sectionsAbove = Math.max(1, Math.ceil(maxValue / step - 1e-9));
  }
  const sectionsBelow = minValue < 0 ? Math.ceil(-minValue / step - 1e-9) : 0;
  return { top: step * sectionsAbove, sectionsAbove, sectionsBelow };
}

export interface ParameterLineChartProps {
  points: GraphPoint[];
  /** The point under the finger, by position in `points`. */
  onFocus: (index: number) => void;
}

/** The curved, filled line of one parameter, with a long-press pointer that picks a point. */
export default function ParameterLineChart({ points, onFocus }: ParameterLineChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = chartPlotWidth(windowWidth);
  const values = points.map((p) => p.value);
  const { top, sectionsAbove, sectionsBelow } = valueAxis(axisMaximum(values), axisMinimum(values));
  const decimals = axisLabelDecimals(top, sectionsAbove);
  // The area keeps its height whatever part of it lies below zero.
  const chartHeight = (CHART_HEIGHT * sectionsAbove) / (sectionsAbove + sectionsBelow);
  const spacing = points.length > 1 ? width / (points.length - 1) : width;
  // The chart would squeeze a label's text into its slot, one spacing wide; it gets a box of its own.
  const data = points.map(({ labelTextStyle, ...point }) =>
    point.label === undefined || !labelTextStyle
      ? point
      : {
          ...point,
          labelComponent: () => (
            <View
              style={{ position: 'absolute', top: 0, left: labelBoxLeft(labelTextStyle.textAlign, spacing), width: LABEL_WIDTH }}
            >
              <Text numberOfLines={1} style={labelTextStyle}>
                {point.label}
              </Text>
            </View>
          ),
        },
  );
  const onFocusRef = useRef(onFocus);
  useEffect(() => {
    onFocusRef.current = onFocus;
  }, [onFocus]);

  return (
    <LineChart
      // The chart morphs one line into the next only between lines of two points or more; a single
      // point has no curve to morph from or into, so the chart starts afresh across that change.
      key={points.length > 1 ? 'line' : 'point'}
      data={data}
      curved
      curveType={CHART_CURVE_TYPE}
      areaChart
      color={colors.brand}
      thickness={2.5}
      startFillColor={colors.brand}
      endFillColor={colors.brand}
      startOpacity={0.3}
      endOpacity={0.01}
      dataPointsColor={colors.brand}
      dataPointsRadius={5}
      hideDataPoints={points.length > 10}
      maxValue={top}
      noOfSections={sectionsAbove}
      {...(sectionsBelow > 0 ? { noOfSectionsBelowXAxis: sectionsBelow } : {})}
      // Without these the chart cuts a rule's value to its whole part before formatting it (a rule
      // at 16.67 read "16"), whenever the readings spread over more than 1.
      showFractionalValues
      roundToDigits={decimals}
      formatYLabel={(label: string) => Number(label).toFixed(decimals)}
      rulesType="dashed"
      rulesColor={colors.gray300}
      yAxisColor={colors.gray300}
      xAxisColor={colors.gray300}
      yAxisTextStyle={{ color: '#666', fontSize: fontSizes.tiny }}
      yAxisLabelWidth={Y_AXIS_LABEL_WIDTH}
      initialSpacing={0}
      endSpacing={0}
      hideOrigin
      width={width}
      height={chartHeight}
      spacing={spacing}
      isAnimated
      animateOnDataChange
      getPointerProps={({ pointerIndex }: { pointerIndex: number }) => {
        if (pointerIndex >= 0) onFocusRef.current(pointerIndex);
      }}
      pointerConfig={{
        activatePointersOnLongPress: true,
        persistPointer: true,
        radius: 6,
        pointerColor: colors.brand,
        pointerStripColor: colors.gray400,
        pointerStripWidth: 2,
        strokeDashArray: [2, 2],
        pointerLabelComponent: () => null,
      }}
    />
  );
}
