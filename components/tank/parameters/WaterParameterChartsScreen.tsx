/*
 * Shows one parameter of a tank's water tests as a line chart with a headline value, statistics
 * and selectors for parameter and range. An effect reads the tests from Firestore and keeps those
 * inside the range; chart points, graph points and statistics are then derived from that state on
 * render. Choosing another range or coming back to the screen starts a new read, while choosing a
 * parameter only derives anew from the tests held. A focused point replaces the latest value in
 * the headline until the parameter changes or the effect runs again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useLocalSearchParams, type Href } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getWaterParameters } from '@/lib/firestore';
import type { WaterParameterEntry } from '@/lib/firestore/types';
import { colors, fontSizes, radii, spacing } from '@/styles';
import ParameterLineChart from './ParameterLineChart';
import ScreenHeader from './ScreenHeader';
import {
  CHART_PARAMETERS,
  CHART_TIME_RANGES,
  chartPlotWidth,
  chartStats,
  formatChartValue,
  getChartData,
  getGraphPoints,
  getParameterTitle,
  getParameterUnitSymbol,
  testsInRange,
  type ChartTimeRange,
} from './chartRules';
import { formatDate } from './formatDate';
import { useOnRefocus } from '@/hooks/useOnRefocus';
import { useScreenNavigation } from './useScreenNavigation';
import { routeParam } from '@/utils/routeParam';
import { a11yState } from '@/platform/a11y';

/**
 * Caps the read before the range filter is applied, and is the same for each range. Tests beyond
 * the first 500 returned cannot reach a chart, even if their date lies inside the range.
 */
const CHART_READ_LIMIT = 500;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface FocusedPoint {
  value: number;
  date: string;
}

/** The course of one parameter over a time range, with the value under the finger and four statistics. */
export default function WaterParameterChartsScreen() {
  const tankId = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const { uid, router, goBack } = useScreenNavigation(tankId);
  const { width: windowWidth } = useWindowDimensions();
  const [tests, setTests] = useState<WaterParameterEntry[]>([]);
  // Set from the list before the range filter, to tell a tank without tests from a range without
  // tests. With tests 10 and 20 days old and a range of 7 days it is true while tests is empty, so
  // the chart card with its no-data text appears, not the empty state.
  const [hasAnyTest, setHasAnyTest] = useState(false);
  // Starts true so that the first render shows the spinner; otherwise hasAnyTest, still false,
  // would show the empty state before the read had answered.
  const [loading, setLoading] = useState(true);
  const [parameter, setParameter] = useState<string>('temperature');
  const [range, setRange] = useState<ChartTimeRange>(CHART_TIME_RANGES[0]);
  const [focused, setFocused] = useState<FocusedPoint | null>(null);
  // Only a trigger: its value is never shown, but each increase makes the effect below run again.
  const [reads, setReads] = useState(0);
  // Back from the slider entry (the empty state's "Add Water Test"): the range is read again.
  useOnRefocus(() => setReads((n) => n + 1));

  useEffect(() => {
    setFocused(null);
    if (!uid || !tankId) return;
    // Belongs to this run alone. The cleanup clears it when a dependency changes or the screen
    // unmounts, so a slow answer for an earlier range cannot overwrite the newer one.
    let alive = true;
    setLoading(true);
    getWaterParameters(uid, tankId, CHART_READ_LIMIT)
      .then((list) => {
        if (!alive) return;
        setHasAnyTest(list.length > 0);
        setTests(testsInRange(list, range.days, new Date()));
      })
      .catch((error: unknown) => console.error('Error fetching water parameters:', error))
      .finally(() => {
        // Comes after the catch, so a failed read ends the spinner too.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [uid, tankId, range, reads]);

  const points = useMemo(() => getChartData(tests, parameter), [tests, parameter]);
  // Fitted to the plot width for drawing only; the statistics below are taken from points itself,
  // so they do not change with the window size.
  const graphPoints = useMemo(() => getGraphPoints(points, chartPlotWidth(windowWidth)), [points, windowWidth]);
  const stats = chartStats(points);
  const unit = getParameterUnitSymbol(parameter);
  // Falls back from the focused point to the latest one, then to 0. The ?? operator lets a reading
  // of 0 stand, where || would skip to the next.
  const shownValue = focused?.value ?? stats?.latest ?? 0;

  const onFocus = useCallback(
    (index: number) => {
      // The index counts in graphPoints, the list the chart was given, and not in points; an index
      // outside it is ignored.
      const p = graphPoints[index];
      if (p) setFocused({ value: p.value, date: p.date });
    },
    [graphPoints],
  );

  const chooseParameter = (key: string) => {
    setParameter(key);
    // The focused value belongs to the old parameter and would otherwise be shown with the new
    // one's unit.
    setFocused(null);
  };

  const chooseRange = (next: ChartTimeRange) => {
    // Needed for more than thrift: setting the same range again would not rerun the effect, so the
    // loading flag set below would never be cleared.
    if (next.label === range.label) return;
    setLoading(true);
    // If the new read fails, the chart is then empty instead of showing the old range's points
    // under the new label.
    setTests([]);
    setRange(next);
  };

  let body: React.ReactNode;
  if (loading) {
    body = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="charts-loading" />;
  } else if (!hasAnyTest) {
    body = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="chart-line" size={56} color={colors.gray400} />
        <Text style={styles.emptyTitle}>No Data Available</Text>
        <Text style={styles.muted}>Add water parameters to see charts and trends over time.</Text>
        <Pressable
          style={styles.primaryButton}
          onPress={() => router.push(`/tank/${tankId}/parameters/add` as Href)}
          accessibilityRole="button"
        >
          <Text style={styles.primaryButtonText}>Add Water Test</Text>
        </Pressable>
      </View>
    );
  } else {
    // Without points in the range stats has no value, and the empty list then leaves out the whole
    // tile block.
    const tiles: { label: string; icon: IconName; value: number }[] = stats
      ? [
          { label: 'Latest', icon: 'calendar-clock', value: stats.latest },
          { label: 'Average', icon: 'calculator-variant', value: stats.average },
          { label: 'Minimum', icon: 'arrow-down-bold', value: stats.minimum },
          { label: 'Maximum', icon: 'arrow-up-bold', value: stats.maximum },
        ]
      : [];
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.sectionTitle}>Select Parameter</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          {CHART_PARAMETERS.map((p) => {
            const chosen = p.key === parameter;
            return (
              <Pressable
                key={p.key}
                onPress={() => chooseParameter(p.key)}
                style={[styles.chip, chosen && styles.chipChosen]}
                accessibilityRole="button"
                {...a11yState({ selected: chosen })}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{p.title}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <View style={styles.card}>
          <Text style={styles.cardCaption} testID="chart-caption">
            {focused ? formatDate(new Date(focused.date), 'MMMM d, yyyy') : 'Current Value'}
          </Text>
          <Text style={styles.cardValue} testID="chart-value">
            {formatChartValue(shownValue, unit, 2)}
          </Text>
          <View style={styles.chartArea}>
            {graphPoints.length > 0 ? (
              <ParameterLineChart points={graphPoints} onFocus={onFocus} />
            ) : (
              <View style={styles.noData}>
                <MaterialCommunityIcons name="chart-line" size={40} color={colors.gray400} />
                <Text style={styles.muted}>{`No data available for ${getParameterTitle(parameter)}.`}</Text>
              </View>
            )}
          </View>
          <Text style={styles.sectionTitle}>Time Range</Text>
          <View style={styles.rangeRow}>
            {CHART_TIME_RANGES.map((r) => {
              const chosen = r.label === range.label;
              return (
                <Pressable
                  key={r.label}
                  onPress={() => chooseRange(r)}
                  style={[styles.rangeButton, chosen && styles.chipChosen]}
                  accessibilityRole="button"
                  {...a11yState({ selected: chosen })}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{r.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        {tiles.length > 0 ? (
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <View key={tile.label} style={styles.tile} testID={`chart-stat-${tile.label.toLowerCase()}`}>
                <MaterialCommunityIcons name={tile.icon} size={22} color={colors.brand} />
                <Text style={styles.tileLabel}>{tile.label}</Text>
                <Text style={styles.tileValue}>{formatChartValue(tile.value, unit, 1)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Parameter Charts" onBack={goBack} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and space-between turns the other 3% into the gap between
 * them. The chart area has a fixed height of 300, so the card keeps its size when the no-data text
 * takes the chart's place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  spinner: { marginTop: 48 },
  body: { padding: spacing.xl, paddingBottom: 40, gap: spacing.lg },
  sectionTitle: { fontSize: fontSizes.text, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.xs },
  chipRow: { gap: spacing.md, paddingVertical: spacing.xs },
  chip: { paddingHorizontal: 14, paddingVertical: spacing.md, borderRadius: 18, backgroundColor: colors.gray200 },
  chipChosen: { backgroundColor: colors.brand },
  chipText: { fontSize: fontSizes.small, color: colors.gray900 },
  chipTextChosen: { color: colors.white, fontWeight: '600' },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.xl, gap: spacing.sm },
  cardCaption: { fontSize: fontSizes.label, color: colors.gray500 },
  cardValue: { fontSize: 30, fontWeight: 'bold', color: colors.brand },
  chartArea: { height: 300, justifyContent: 'center', overflow: 'hidden' },
  noData: { alignItems: 'center', gap: spacing.md },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, marginTop: spacing.xs },
  rangeButton: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: radii.md, backgroundColor: colors.gray200 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.lg },
  tile: { width: '48.5%', backgroundColor: colors.white, borderRadius: radii.lg, padding: 14, gap: spacing.xs },
  tileLabel: { fontSize: fontSizes.small, color: colors.gray500 },
  tileValue: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  empty: { alignItems: 'center', padding: spacing.huge, gap: spacing.ml },
  emptyTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  muted: { fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
  primaryButton: { backgroundColor: colors.brand, paddingHorizontal: spacing.xxl, paddingVertical: spacing.ml, borderRadius: radii.md, marginTop: spacing.md },
  primaryButtonText: { color: colors.white, fontWeight: '600' },
});
