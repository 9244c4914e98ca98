/*
 * The screen keeps a live list of one tank's water tests and draws it as tappable cards. An effect
 * subscribes once the user and tank are known; each delivery replaces the list in state and the
 * body is chosen again from it. Editing happens on another route, and any change comes back
 * through the listener rather than through a return value.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, type Href } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { WaterParameterEntry } from '@/lib/firestore/types';
import { followTankTests } from '@/components/tank/tabs/parametersTabSources';
import { colors, fontSizes, radii, spacing } from '@/styles';
import ScreenHeader from './ScreenHeader';
import { historyHighlights } from './testRows';
import { useScreenNavigation } from './useScreenNavigation';
import { routeParam } from '@/utils/routeParam';

/** Every test of the tank, live, newest test date first; a tap opens the test's edit modal. */
export default function ParameterHistoryScreen() {
  const tankId = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const { uid, router, goBack } = useScreenNavigation(tankId);
  const [tests, setTests] = useState<WaterParameterEntry[]>([]);
  // Stays true until the first delivery or failure, so the empty message is not shown before the
  // answer is known.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The user id may not be there on the first render; the effect runs again when either id
    // changes.
    if (!uid || !tankId) return;
    // Belongs to this one subscription. It keeps a late callback from an ended subscription from
    // writing into the state of the next.
    let alive = true;
    const stop = followTankTests(
      uid,
      tankId,
      'date',
      (list) => {
        if (!alive) return;
        // Replaces rather than merges, so deleted tests disappear. The order is kept as delivered,
        // with no sorting here.
        setTests(list);
        setLoading(false);
      },
      (error) => {
        console.error('Error setting up parameters snapshot listener:', error);
        // The list is left alone: a failure before any delivery shows the empty message, and one
        // after it keeps the cards already drawn.
        if (alive) setLoading(false);
      },
    );
    // Runs on leaving and also before subscribing for a different user or tank. The flag drops
    // first, so a callback fired while stopping is ignored.
    return () => {
      alive = false;
      stop();
    };
  }, [uid, tankId]);

  // Passes both ids, because the edit route is told the tank as well as the test: tank t1 and test
  // a give tankId=t1&parameterId=a. The cast is needed since the path is built at run time.
  const handleEditParameter = (testId: string) =>
    router.push(`/(modal)/edit-parameter?tankId=${tankId}&parameterId=${testId}` as Href);

  let body: React.ReactNode;
  // Loading has to be tested first, because the list is also empty while the first answer is
  // awaited.
  if (loading) {
    body = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} />;
  } else if (tests.length === 0) {
    body = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="test-tube" size={56} color={colors.gray400} />
        <Text style={styles.emptyTitle}>No test logs yet</Text>
        <Text style={styles.muted}>Record your first water test to see it here</Text>
      </View>
    );
  } else {
    // Rows are keyed by test id, so a card keeps its identity when a delivery adds or removes
    // others. A card shows only the readings that historyHighlights returns for its test.
    body = (
      <FlatList
        data={tests}
        keyExtractor={(t) => t.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            style={styles.card}
            onPress={() => handleEditParameter(item.id)}
            accessibilityRole="button"
            testID={`history-card-${item.id}`}
          >
            <View style={styles.cardBody}>
              <Text style={styles.date}>{item.date.toLocaleDateString()}</Text>
              <View style={styles.highlights}>
                {historyHighlights(item as unknown as Record<string, unknown>).map((h) => (
                  <Text key={h.label} style={styles.highlight}>
                    <Text style={styles.highlightLabel}>{`${h.label} `}</Text>
                    {h.value}
                  </Text>
                ))}
              </View>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={colors.gray400} />
          </Pressable>
        )}
      />
    );
  }

  // The header sits outside the body, so the way back works while loading and on the empty screen
  // too.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Parameter History" onBack={goBack} balance />
      {body}
    </SafeAreaView>
  );
}

/**
 * The card body takes all the free width, which holds the chevron at the right edge however few
 * highlights there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  spinner: { marginTop: 48 },
  list: { padding: spacing.xl, gap: spacing.ml },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: radii.lg, padding: 14 },
  cardBody: { flex: 1, gap: spacing.sm },
  date: { fontSize: fontSizes.text, fontWeight: 'bold', color: colors.gray900 },
  highlights: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  highlight: { fontSize: fontSizes.label, color: colors.gray900 },
  highlightLabel: { color: colors.gray500 },
  empty: { alignItems: 'center', padding: spacing.huge, gap: spacing.ml },
  emptyTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  muted: { fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
});
