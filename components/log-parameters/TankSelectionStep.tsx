/*
 * Shows one of three views for picking a tank: a spinner while the list loads, a hint when it is
 * empty, or a scrolling list of cards. The checks run in that order, and a tapped card hands its
 * whole tank to the parent, which supplies both the list and the loading flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomTankCard } from '@/components/TankSelector/CustomTankCard';
import type { Tank } from '@/lib/firestore';
import { colors, faces, fontSizes, spacing } from '@/styles';

export interface TankSelectionStepProps {
  tanks: Tank[];
  onSelectTank: (tank: Tank) => void;
  isLoading: boolean;
}

export function TankSelectionStep({ tanks, onSelectTank, isLoading }: TankSelectionStepProps) {
  // Must come before the length check: a list still loading may be an empty array, and would
  // otherwise show the message that there are no tanks.
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.brand} testID="tanks-loading" />
      </View>
    );
  }
  if (tanks.length === 0) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="fish-off" size={64} color={colors.gray400} />
        <Text style={styles.emptyTitle}>You don&apos;t have any tanks yet</Text>
        <Text style={styles.emptyLine}>Add a tank first to log parameters</Text>
      </View>
    );
  }
  // Cards are keyed by tank.id, so ids must be unique within the list; they follow the order of
  // the array, with no sorting here.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>Select a Tank</Text>
      <Text style={styles.line}>Choose which tank to log parameters for</Text>
      {tanks.map((tank) => (
        <CustomTankCard key={tank.id} tank={tank} onPress={() => onSelectTank(tank)} />
      ))}
    </ScrollView>
  );
}

export default TankSelectionStep;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  emptyTitle: { fontFamily: faces.bold, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.xl, textAlign: 'center' },
  emptyLine: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.sm, textAlign: 'center' },
  content: { padding: spacing.xl },
  title: { fontFamily: faces.bold, fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.brand },
  line: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray500, marginTop: spacing.xs, marginBottom: spacing.xl },
});
