/*
 * Lists a tank's water tests and lets the user open, add, chart or delete them. One fetch function
 * fills `tests` and serves the first load, a pull to refresh and a return to the screen. `loading`
 * starts true and is only cleared afterwards, so the large spinner belongs to the first load and
 * later fetches leave the current list in view. A delete goes through a confirming alert, then the
 * server, and last takes the card out of the local list without a new fetch.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, type Href } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import { deleteWaterParameter, getWaterParameters } from '@/lib/firestore';
import type { WaterParameterEntry } from '@/lib/firestore/types';
import { colors, fontSizes, radii, spacing } from '@/styles';
import ScreenHeader from './ScreenHeader';
import { formatDate } from './formatDate';
import { hasNotes, testChips } from './testRows';
import { useOnRefocus } from '@/hooks/useOnRefocus';
import { useScreenNavigation } from './useScreenNavigation';
import { routeParam } from '@/utils/routeParam';

/**
 * The list is not topped up after a delete: from a full 50 it drops to 49 until the next fetch.
 */
const LIST_LIMIT = 50;

/** The 50 newest tests of a tank, with their main values as chips. */
export default function WaterParametersScreen() {
  const tankId = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const { uid, router, goBack } = useScreenNavigation(tankId);
  const [tests, setTests] = useState<WaterParameterEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Rebuilt only when `uid` or `tankId` changes, which is what keeps the effect below from
  // fetching on every render.
  const fetchParameters = useCallback(async () => {
    // Returning ahead of the `try` leaves `loading` true, so the spinner stays until both ids are
    // there. The effect then runs again with the rebuilt callback.
    if (!uid || !tankId) return;
    try {
      setTests(await getWaterParameters(uid, tankId, LIST_LIMIT));
    } catch (error) {
      console.error('Error fetching water parameters:', error);
      setTests([]);
    } finally {
      // Both flags are cleared whoever called and whether the read succeeded or threw; otherwise
      // the spinner or the pull indicator would keep turning after a failure.
      setLoading(false);
      setRefreshing(false);
    }
  }, [uid, tankId]);

  useEffect(() => {
    void fetchParameters();
  }, [fetchParameters]);
  // Back from a test's detail or the slider entry: a test may have been deleted or added there.
  useOnRefocus(() => void fetchParameters());

  // Sets `refreshing` rather than `loading`: `loading` would replace the list, and the pull
  // indicator with it, by the large spinner.
  const handleRefresh = () => {
    setRefreshing(true);
    void fetchParameters();
  };

  // Runs once the user has confirmed. A thrown error is logged and leaves `deleted` false, so it
  // ends in the same error alert as a delete that reports false, and the card stays.
  const confirmDelete = async (testId: string) => {
    if (!uid || !tankId) return;
    let deleted = false;
    try {
      deleted = await deleteWaterParameter(uid, tankId, testId);
    } catch (error) {
      console.error('Error deleting water parameter:', error);
    }
    if (deleted) {
      // The update function filters the list as it is now, not as it was when the alert opened; a
      // fetch may have replaced it while the delete was under way.
      setTests((list) => list.filter((t) => t.id !== testId));
      Alert.alert('Success', 'Water test deleted successfully');
    } else {
      Alert.alert('Error', 'Failed to delete water test');
    }
  };

  // Only asks. The delete starts from the destructive button's `onPress`; Cancel has no handler,
  // so it changes nothing.
  const handleDelete = (testId: string) =>
    Alert.alert(
      'Delete Water Test',
      'Are you sure you want to delete this water test? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDelete(testId) },
      ],
    );

  // The cast turns a plain string into a typed route, so the compiler does not check these paths.
  // When a route is renamed, the paths built in this component must be changed by hand.
  const open = (path: string) => router.push(path as Href);
  const openAdd = () => open(`/tank/${tankId}/parameters/add`);

  // One card: date and actions, chips, then notes if they hold more than white space. A chip's
  // text can serve as its key because each chip starts with its own label, so two equal readings
  // still differ. The icons are 22 in size, and a `hitSlop` of 6 on each side widens the touch
  // area to about 34.
  const renderParameterItem = ({ item }: { item: WaterParameterEntry }) => (
    <View style={styles.card} testID={`test-card-${item.id}`}>
      <View style={styles.cardHeader}>
        <Text style={styles.date}>{formatDate(item.date, 'MMMM d, yyyy')}</Text>
        <View style={styles.cardActions}>
          <Pressable
            onPress={() => open(`/tank/${tankId}/parameters/${item.id}`)}
            accessibilityRole="button"
            accessibilityLabel="View water test"
            hitSlop={6}
          >
            <MaterialCommunityIcons name="eye" size={22} color={colors.brand} />
          </Pressable>
          <Pressable onPress={() => handleDelete(item.id)} accessibilityRole="button" accessibilityLabel="Delete water test" hitSlop={6}>
            <MaterialCommunityIcons name="delete" size={22} color={colors.danger} />
          </Pressable>
        </View>
      </View>
      <View style={styles.chips}>
        {testChips(item as unknown as Record<string, unknown>).map((chip) => (
          <Text key={chip} style={styles.chip}>
            {chip}
          </Text>
        ))}
      </View>
      {hasNotes(item) ? (
        <View style={styles.notes}>
          <Text style={styles.notesText}>{item.notes}</Text>
        </View>
      ) : null}
    </View>
  );

  // The order of the branches matters: `tests` is also empty during the first load, so checking
  // its length first would show "No Water Tests Yet" before the answer is in.
  let body: React.ReactNode;
  if (loading) {
    body = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} />;
  } else if (tests.length === 0) {
    body = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="test-tube" size={56} color={colors.gray400} />
        <Text style={styles.emptyTitle}>No Water Tests Yet</Text>
        <Text style={styles.muted}>Start tracking your water parameters by adding your first test.</Text>
        <Pressable style={styles.button} onPress={openAdd} accessibilityRole="button">
          <Text style={styles.buttonText}>Add Water Test</Text>
        </Pressable>
      </View>
    );
  } else {
    // Keyed by test id, so removing one card does not make the remaining ones take over each
    // other's row.
    body = (
      <FlatList
        data={tests}
        keyExtractor={(t) => t.id}
        renderItem={renderParameterItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      />
    );
  }

  // The header stands outside `body`, so going back, the charts and adding a test stay within
  // reach while loading and when the list is empty.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title="Water Parameters"
        onBack={goBack}
        right={
          <View style={styles.headerButtons}>
            <Pressable
              style={styles.round}
              onPress={() => open(`/tank/${tankId}/parameters/charts`)}
              accessibilityRole="button"
              accessibilityLabel="Charts"
            >
              <MaterialCommunityIcons name="chart-line" size={18} color={colors.white} />
            </Pressable>
            <Pressable style={styles.round} onPress={openAdd} accessibilityRole="button" accessibilityLabel="Add water test">
              <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
            </Pressable>
          </View>
        }
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * `round` is a circle because its radius of 17 is half its side of 34. `chip` styles a Text
 * directly, and `overflow: 'hidden'` is what clips its background to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  headerButtons: { flexDirection: 'row', gap: spacing.md },
  round: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 48 },
  list: { padding: spacing.xl, gap: spacing.lg },
  card: { backgroundColor: colors.white, borderRadius: radii.lg, padding: 14, gap: spacing.ml },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardActions: { flexDirection: 'row', gap: spacing.xl },
  date: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    fontSize: fontSizes.small,
    color: colors.brand,
    backgroundColor: colors.brandTint,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.xs,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  notes: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray200, paddingTop: spacing.md },
  notesText: { fontSize: fontSizes.small, color: colors.gray500 },
  empty: { alignItems: 'center', padding: spacing.huge, gap: spacing.ml },
  emptyTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  muted: { fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
  button: { backgroundColor: colors.brand, paddingHorizontal: spacing.xxl, paddingVertical: spacing.ml, borderRadius: radii.md, marginTop: spacing.md },
  buttonText: { color: colors.white, fontWeight: '600' },
});
