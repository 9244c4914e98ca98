/*
 * Shows the signed-in user's tanks and keeps them current through a live listener. Deliveries land
 * in `tanks`, `searchTanks` derives the visible subset from that list and the search text, and the
 * layout is a two-column grid on tablets or a single list on phones. Until the first delivery only
 * a spinner is drawn. The promotion cards open two modals whose visibility is held here, while
 * adding a tank goes through the router.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import BannerAdComponent from '@/components/BannerAd';
import { FeedbackModal } from '@/components/FeedbackModal';
import { EmptyTankState } from '@/components/EmptyTankState';
import { SpeciesRequestModal } from '@/components/promotions/SpeciesRequestModal';
import { PromotionCarousel } from '@/components/tank/PromotionCarousel';
import { TankCard } from '@/components/TankCard';
import { useTheme } from '@/context/ThemeContext';
import { useDeviceType } from '@/hooks/useDeviceType';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { handleSubmitFeedback, handleSubmitSpeciesRequest } from '@/lib/feedbackHost';
import { onSnapshotTanks, type Tank } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { noMatchMessage, searchTanks, tankCountLabel } from './searchTanks';
import { tanksPromotionCards } from './TanksPromotions';

// Room under the last card so it scrolls clear of the floating tab bar and the banner.
const LIST_BOTTOM_ROOM = 180;
/**
 * Lifts the banner 90 above the container's bottom edge. The list's 180 of bottom room therefore
 * leaves another 90 for the banner itself, so a taller banner needs both numbers looked at.
 */
const BANNER_BOTTOM = 90;

/** The tanks tab: the keeper's tanks as a live list of cards, with search and the promotion cards. */
export function TanksScreen() {
  const router = useRouter();
  const { isTablet } = useDeviceType();
  const { currentTheme } = useTheme();

  // The full list as last delivered. Searching never changes it, so the count and the empty state
  // can read it directly.
  const [tanks, setTanks] = useState<Tank[]>([]);
  const [searchText, setSearchText] = useState('');
  // Only a delivery ends loading. Without a user no listener starts, and the spinner stays.
  const [loading, setLoading] = useState(true);
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  const [speciesRequestVisible, setSpeciesRequestVisible] = useState(false);

  // The sign-in state may still be restoring on first show; the list starts once a user is known.
  const { uid } = useSignedInUser();
  useEffect(() => {
    if (!uid) return;
    // The returned function stops the listener; React runs it on unmount and before following a
    // different `uid`. An empty delivery also ends loading, which is how a keeper without tanks
    // gets from the spinner to the empty state.
    return onSnapshotTanks(uid, (delivered) => {
      setTanks(delivered);
      setLoading(false);
    });
  }, [uid]);

  // Derived from both inputs instead of being stored, so a delivery that arrives during a search
  // is filtered at once.
  const shownTanks = useMemo(() => searchTanks(tanks, searchText), [tanks, searchText]);

  const handleAddTank = useCallback(() => {
    router.push('/(modal)/add-tank');
  }, [router]);

  // These four callbacks keep their identity between renders. The promotions memo below depends on
  // the two that open a form.
  const openFeedbackModal = useCallback(() => setFeedbackVisible(true), []);
  const closeFeedbackModal = useCallback(() => setFeedbackVisible(false), []);
  const openSpeciesRequestModal = useCallback(() => setSpeciesRequestVisible(true), []);
  const closeSpeciesRequestModal = useCallback(() => setSpeciesRequestVisible(false), []);

  // Each keystroke in the search field renders this screen again; the memo hands the carousel the
  // same array instead of newly built cards.
  const promotions = useMemo(
    () => tanksPromotionCards({ onOpenFeedback: openFeedbackModal, onOpenSpeciesRequest: openSpeciesRequestModal }),
    [openFeedbackModal, openSpeciesRequestModal],
  );

  // A search of blanks only counts as no search. The message gets the untrimmed text, so ' Shrimp
  // ' is quoted with its blanks.
  const noMatch =
    searchText.trim() !== '' && shownTanks.length === 0 ? (
      <Text style={styles.noMatch} testID="tanks-no-match">
        {noMatchMessage(searchText)}
      </Text>
    ) : null;

  const renderContent = () => {
    // Checked before the layouts, on the full list and not the filtered one. With no tanks the
    // empty state therefore shows even while text is in the search field, and `noMatch` is not
    // drawn.
    if (tanks.length === 0) return <EmptyTankState onAddTank={handleAddTank} />;
    if (isTablet) {
      // A `ScrollView` has no slot for an empty list, so `noMatch` is placed by hand under the
      // grid. It is null whenever a tank is shown.
      return (
        <ScrollView contentContainerStyle={styles.gridContent} testID="tanks-grid">
          <View style={styles.grid}>
            {shownTanks.map((tank) => (
              <View key={tank.id} style={styles.gridCell}>
                <TankCard tank={tank} />
              </View>
            ))}
          </View>
          {noMatch}
        </ScrollView>
      );
    }
    // `ListEmptyComponent` appears only when `shownTanks` is empty, which is when `noMatch` can
    // hold a message. With `handled`, a tap on a card counts while the keyboard is open, instead
    // of only closing the keyboard.
    return (
      <FlatList
        data={shownTanks}
        keyExtractor={(tank) => tank.id}
        renderItem={({ item }) => <TankCard tank={item} />}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={noMatch}
        keyboardShouldPersistTaps="handled"
        testID="tanks-list"
      />
    );
  };

  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // in the same order on each render.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brand} testID="tanks-loading" />
      </View>
    );
  }

  // Used by the header and the search field. The carousel and the content take a margin on tablets
  // only: on phones the list has its own side padding, so a margin there would indent the cards
  // twice.
  const sideMargin = isTablet ? styles.tabletMargins : styles.phoneMargins;

  // The banner is positioned over the content, and `box-none` lets touches beside the ad reach the
  // list beneath. Both modals stay in the tree and are switched by `visible`, outside
  // `renderContent`, so changing between the empty state and the list doesn't affect them.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={[styles.header, sideMargin]}>
        <View>
          <Text style={styles.title}>My Tanks</Text>
          <Text style={styles.count} testID="tanks-count">
            {tankCountLabel(tanks.length)}
          </Text>
        </View>
        <Pressable
          onPress={handleAddTank}
          style={({ pressed }) => [styles.addButton, { backgroundColor: currentTheme.colors.primary }, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Add tank"
          testID="tanks-add"
        >
          <MaterialCommunityIcons name="plus" size={26} color={colors.white} />
        </Pressable>
      </View>

      <View style={[styles.search, sideMargin]}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.gray400} />
        <TextInput
          style={styles.searchInput}
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search tanks..."
          placeholderTextColor={colors.gray400}
          numberOfLines={1}
          testID="tanks-search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={() => setSearchText('')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="tanks-search-clear"
          >
            <MaterialCommunityIcons name="close-circle" size={18} color={colors.gray400} />
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.carousel, isTablet && styles.tabletMargins]}>
        <PromotionCarousel data={promotions} autoScroll />
      </View>

      <View style={[styles.content, isTablet && styles.tabletMargins]}>{renderContent()}</View>

      {!isTablet ? (
        <View style={styles.banner} pointerEvents="box-none">
          <BannerAdComponent />
        </View>
      ) : null}

      <FeedbackModal visible={feedbackVisible} onClose={closeFeedbackModal} onSubmit={handleSubmitFeedback} />
      <SpeciesRequestModal
        visible={speciesRequestVisible}
        onClose={closeSpeciesRequestModal}
        onSubmit={handleSubmitSpeciesRequest}
      />
    </SafeAreaView>
  );
}

/**
 * The same component is available under its name and as the default; the tests import it by name.
 */
export default TanksScreen;

/**
 * Declared after the component, which works because the styles are read only at render time, once
 * the module has finished loading. In the grid, two cells of 50% fill a row and their padding
 * forms the gap between cards, while the row's negative side margins offset part of that padding
 * at the outer edges.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.screenGray },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenGray },
  phoneMargins: { marginHorizontal: spacing.xl },
  tabletMargins: { marginHorizontal: 48 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.lg, marginBottom: spacing.lg },
  title: { fontFamily: faces.bold, fontSize: 28, fontWeight: 'bold', color: colors.gray900 },
  count: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.xxs },
  addButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    height: 44,
    marginBottom: spacing.lg,
    borderWidth: 1,
    borderColor: colors.gray200,
  },
  searchInput: {
    flex: 1,
    marginHorizontal: spacing.md,
    fontFamily: faces.regular,
    fontSize: fontSizes.body,
    color: colors.gray900,
    height: '100%',
    outlineWidth: 0,
  },
  carousel: { marginBottom: spacing.lg },
  content: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs, paddingBottom: LIST_BOTTOM_ROOM },
  gridContent: { paddingTop: spacing.xs, paddingBottom: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8 },
  gridCell: { width: '50%', paddingHorizontal: spacing.md },
  noMatch: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray500, textAlign: 'center', marginTop: spacing.xxxl, paddingHorizontal: spacing.xl },
  banner: { position: 'absolute', left: 0, right: 0, bottom: BANNER_BOTTOM, alignItems: 'center' },
});
