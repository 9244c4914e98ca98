/*
 * Subscribes to one tank's livestock and derives what is displayed from that list and three pieces
 * of filter state. The listener replaces the whole wildlife array on each delivery;
 * filterLivestockList then narrows it in memory, so typing or pressing a chip does not open a new
 * subscription. The result selects one of three bodies: spinner, empty state or list. The header,
 * search field and chips stay outside that choice and remain mounted while the body changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { onSnapshotTankWildlife, type Wildlife } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { filterLivestockList } from './rules';
import { goBackOr } from '@/components/ui/goBackOr';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';
import { WildlifeRow } from './WildlifeRow';
import { CATEGORY_FILTER_CHIPS, HEALTH_FILTER_CHIPS } from './filterChips';
import { LivestockEmptyState } from './LivestockEmptyState';
import { BackArrowButton } from '@/components/ui/BackArrowButton';
import { a11yState } from '@/platform/a11y';

/**
 * The value all means no restriction. It has to match the initial category state and the value set
 * by the reset, or no chip would appear selected.
 */
const CATEGORY_CHIPS = [{ label: 'All', value: 'all', icon: 'view-grid' }, ...CATEGORY_FILTER_CHIPS];

/**
 * Here color fills the selected chip and paints the dot of the others; the all chip has no dot.
 */
const HEALTH_CHIPS = [{ label: 'All', value: 'all', color: '#64748B' }, ...HEALTH_FILTER_CHIPS];

/** A tank's livestock, live, with a search and single-choice category and health filters. */
export function LivestockScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = routeParam(params.id);
  const router = useRouter();
  const { uid } = useSignedInUser();
  const [wildlife, setWildlife] = useState<Wildlife[]>([]);
  // Starts true so that the first render shows the spinner and not an empty state.
  const [loading, setLoading] = useState(true);
  const [searchQuery, setSearchQuery] = useState('');
  const [category, setCategory] = useState('all');
  const [health, setHealth] = useState('all');

  useEffect(() => {
    // Without a user or a tank id no listener is opened, and loading keeps its current value. The
    // effect runs again once either one changes.
    if (!uid || !id) return;
    // Needed when uid or id changes later: the spinner then covers the previous tank's entries
    // until the new listener answers.
    setLoading(true);
    // The returned unsubscribe function becomes the effect's cleanup. React calls it before
    // subscribing for another user or tank and on unmount, so dropping the return would leave old
    // listeners writing into this state.
    return onSnapshotTankWildlife(
      uid,
      id,
      (entries) => {
        setWildlife(entries);
        setLoading(false);
      },
      (error) => {
        // The wildlife array is left as it was, so entries already delivered stay visible. If the
        // failure comes first, the array is still empty and the empty state replaces the spinner.
        console.error('Error in wildlife snapshot listener:', error);
        setLoading(false);
      },
      { newestFirst: true },
    );
  }, [uid, id]);

  // Recomputed only when the entries or a filter change; other renders hand FlatList the same
  // array.
  const shown = useMemo(
    () => filterLivestockList(wildlife, { search: searchQuery, category, health }),
    [wildlife, searchQuery, category, health],
  );
  // Tells an empty result caused by filters from an empty tank. It tests the raw query, so even a
  // single space counts as a filter.
  const filtered = searchQuery !== '' || category !== 'all' || health !== 'all';
  // Shared by the header's plus button and the empty state, so both lead to the same route; tank
  // t1 gives /tank/t1/livestock/add.
  const openAdd = () => router.push(`/tank/${id}/livestock/add` as Href);

  let content: React.ReactNode;
  // Loading must be tested before the length. The array is empty until the first delivery, so the
  // reverse order would announce an empty tank while data is still on its way.
  if (loading) {
    content = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="livestock-loading" />;
  } else if (shown.length === 0) {
    content = (
      <LivestockEmptyState
        filtered={filtered}
        filteredHint="Try adjusting your filters or search terms"
        onReset={() => {
          // All three have to be cleared together, since any one left over keeps filtered true and
          // may still hide entries. React batches the calls into one render.
          setSearchQuery('');
          setCategory('all');
          setHealth('all');
        }}
        onAdd={openAdd}
        style={styles.empty}
        resetColor={colors.brand}
      />
    );
  } else {
    content = (
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <WildlifeRow entry={item} pictureSize={76} onPress={() => router.push(`/tank/${id}/livestock/${item.id}` as Href)} />
        )}
      />
    );
  }

  // The two horizontal ScrollViews share a plain View because a ScrollView grows by default;
  // placed directly in the screen's column they would compete with the content area for height.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackArrowButton onPress={() => goBackOr(router, `/tank/${id}`)} />
        <Text style={styles.title}>Livestock</Text>
        <Pressable onPress={openAdd} style={styles.plus} accessibilityRole="button" accessibilityLabel="Add livestock">
          <MaterialCommunityIcons name="plus" size={22} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.gray400} />
        <TextInput
          value={searchQuery}
          onChangeText={setSearchQuery}
          placeholder="Search livestock..."
          placeholderTextColor={colors.gray400}
          style={styles.searchInput}
        />
        {searchQuery !== '' ? (
          <Pressable onPress={() => setSearchQuery('')} accessibilityRole="button" accessibilityLabel="Clear search">
            <MaterialCommunityIcons name="close-circle" size={18} color={colors.gray400} />
          </Pressable>
        ) : null}
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CATEGORY_CHIPS.map((chip) => {
            // One state string holds the choice, so selecting a chip deselects the one before.
            // Pressing the selected chip again changes nothing; the way back is the all chip.
            const on = category === chip.value;
            return (
              <Pressable
                key={chip.value}
                onPress={() => setCategory(chip.value)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                accessibilityRole="button"
                {...a11yState({ selected: on })}
                testID={`category-chip-${chip.value}`}
              >
                <MaterialCommunityIcons name={chip.icon as never} size={16} color={on ? colors.white : colors.gray500} />
                <Text style={[styles.chipText, { color: on ? colors.white : colors.gray500 }]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {HEALTH_CHIPS.map((chip) => {
            const on = health === chip.value;
            // The healthChip style sets the border width in both states and only the colours
            // differ, so a chip keeps its size when selected.
            return (
              <Pressable
                key={chip.value}
                onPress={() => setHealth(chip.value)}
                style={[
                  styles.chip,
                  on ? { backgroundColor: chip.color, borderColor: chip.color } : styles.healthOff,
                  styles.healthChip,
                ]}
                accessibilityRole="button"
                {...a11yState({ selected: on })}
                testID={`health-chip-${chip.value}`}
              >
                {chip.value !== 'all' ? <View style={[styles.dot, { backgroundColor: chip.color }]} /> : null}
                <Text style={[styles.chipText, { color: on ? colors.white : colors.gray500 }]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.content}>{content}</View>
    </SafeAreaView>
  );
}

export default LivestockScreen;

/**
 * The flex of content gives the body the height left under the chips, which bounds the FlatList
 * and lets it scroll by itself. In chipOn and chipOff only the background differs; icon and text
 * colours are set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  title: { flex: 1, fontFamily: faces.bold, fontSize: fontSizes.title, color: colors.brand },
  plus: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  searchInput: { flex: 1, fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray900 },
  chips: { paddingHorizontal: spacing.xl, paddingTop: spacing.ml, gap: spacing.md },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: 18, paddingHorizontal: spacing.lg, paddingVertical: 7 },
  chipOn: { backgroundColor: colors.brand },
  chipOff: { backgroundColor: colors.gray200 },
  healthChip: { borderWidth: 1 },
  healthOff: { backgroundColor: colors.gray50, borderColor: colors.gray200 },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
  chipText: { fontFamily: faces.bold, fontSize: fontSizes.small },
  content: { flex: 1, paddingTop: spacing.lg },
  spinner: { marginTop: 48 },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.huge },
  empty: { alignItems: 'center', padding: spacing.huge, gap: spacing.md },
});
