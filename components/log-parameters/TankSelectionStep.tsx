import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomTankCard } from '@/components/TankSelector/CustomTankCard';
import type { Tank } from '@/lib/firestore';
import { faces } from '@/styles';
import { palette } from './palette';

export interface TankSelectionStepProps {
  tanks: Tank[];
  onSelectTank: (tank: Tank) => void;
  isLoading: boolean;
}

export function TankSelectionStep({ tanks, onSelectTank, isLoading }: TankSelectionStepProps) {
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={palette.brand} testID="tanks-loading" />
      </View>
    );
  }
  if (tanks.length === 0) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="fish-off" size={64} color={palette.faint} />
        <Text style={styles.emptyTitle}>You don&apos;t have any tanks yet</Text>
        <Text style={styles.emptyLine}>Add a tank first to log parameters</Text>
      </View>
    );
  }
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontFamily: faces.bold, fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 16, textAlign: 'center' },
  emptyLine: { fontFamily: faces.regular, fontSize: 14, color: palette.muted, marginTop: 6, textAlign: 'center' },
  content: { padding: 16 },
  title: { fontFamily: faces.bold, fontSize: 24, fontWeight: 'bold', color: palette.brand },
  line: { fontFamily: faces.regular, fontSize: 15, color: palette.muted, marginTop: 4, marginBottom: 16 },
});
