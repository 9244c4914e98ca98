/*
 * Shows one of three views, checked in this order: a spinner while loading, an invitation to add a
 * tank when the list is empty, otherwise a header above a scrolling list of cards. The caller owns
 * the tanks and the loading flag; nothing is fetched or kept here. A tap on a card hands the whole
 * tank to onSelectTank, while the empty view's button leaves through the router instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/ui/Button';
import type { Tank } from '@/lib/firestore';
import { colors, faces, fontSizes, spacing } from '@/styles';
import { CustomTankCard } from './CustomTankCard';

export interface TankSelectorProps {
  /**
   * Drawn in the order given; each id must be unique, since it is the list key.
   */
  tanks: Tank[];
  onSelectTank: (tank: Tank) => void;
  isLoading?: boolean;
  title?: string;
  subtitle?: string;
  emptyStateTitle?: string;
  emptyStateSubtitle?: string;
  /**
   * Without it the list view has no close button; the loading and empty views have none either
   * way.
   */
  onClose?: () => void;
}

/** First step of the flows that need a tank: lists the caller's tanks and reports the tapped one. */
export function TankSelector({
  tanks,
  onSelectTank,
  isLoading = false,
  title = 'Select a Tank',
  subtitle = 'Choose which tank to use',
  emptyStateTitle = "You don't have any tanks yet",
  emptyStateSubtitle = 'Add a tank first to continue',
  onClose,
}: TankSelectorProps) {
  // Hooks must run on every render, so this stays above the early returns although only the empty
  // view uses it.
  const router = useRouter();

  // Comes before the length check, so a list that is still [] while loading does not flash the
  // empty message.
  if (isLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.brand} testID="tank-selector-loading" />
      </View>
    );
  }

  if (tanks.length === 0) {
    return (
      <View style={styles.centered}>
        <MaterialCommunityIcons name="fish-off" size={64} color="#CCCCCC" />
        <Text style={styles.emptyTitle}>{emptyStateTitle}</Text>
        <Text style={styles.emptySubtitle}>{emptyStateSubtitle}</Text>
        {/* Replace, not push: the flow that needed a tank gives way to the wizard. */}
        <Button title="Add a Tank" onPress={() => router.replace('/(modal)/add-tank')} style={styles.addButton} />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {onClose ? (
          <Pressable
            onPress={onClose}
            style={styles.closeButton}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="tank-selector-close"
          >
            <MaterialCommunityIcons name="close" size={24} color={colors.gray500} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <FlatList
        data={tanks}
        keyExtractor={(tank) => tank.id}
        renderItem={({ item }) => <CustomTankCard tank={item} onPress={() => onSelectTank(item)} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

export default TankSelector;

/**
 * The side padding of 56 keeps the centred title clear of the close button: 16 from the edge plus
 * a 24 wide icon reaches 40, which leaves 16. In height, top 8 plus 24 ends at 32, inside the
 * minimum of 40.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: spacing.xl },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  header: { justifyContent: 'center', paddingHorizontal: 56, minHeight: 40 },
  title: { fontFamily: faces.bold, fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.gray900, textAlign: 'center' },
  closeButton: { position: 'absolute', right: 16, top: 8 },
  subtitle: { fontFamily: faces.regular, fontSize: fontSizes.body, color: colors.gray500, textAlign: 'center', marginTop: spacing.xs, marginBottom: spacing.xl, paddingHorizontal: spacing.xl },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.huge },
  emptyTitle: { fontFamily: faces.bold, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.xl, textAlign: 'center' },
  emptySubtitle: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.md, marginBottom: spacing.xxxl, textAlign: 'center' },
  addButton: { minWidth: 180 },
});
