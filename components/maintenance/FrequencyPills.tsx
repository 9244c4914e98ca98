import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';
import { colors } from '@/styles';
import { FREQUENCY_BUTTONS } from './taskOptions';
import { a11yState } from '@/platform/a11y';

/** "How often do you want to do it?" with the six frequency pills. */
export function FrequencyPills({ value, onChange }: { value: string; onChange: (f: TaskFrequency) => void }) {
  return (
    <View>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="sync" size={20} color={colors.brand} />
        <Text style={styles.headingText}>How often do you want to do it?</Text>
      </View>
      <View style={styles.pills}>
        {FREQUENCY_BUTTONS.map((choice) => {
          const chosen = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChange(choice.value)}
              style={[styles.pill, chosen && styles.chosen]}
              accessibilityRole="button"
              {...a11yState({ selected: chosen })}
            >
              <Text style={[styles.pillText, chosen && styles.chosenText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default FrequencyPills;

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  headingText: { fontSize: 16, fontWeight: '600', color: colors.gray900 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { backgroundColor: '#E0F2FE', borderColor: '#0284C7' },
  pillText: { fontSize: 14, color: '#374151' },
  chosenText: { fontWeight: 'bold', color: colors.brand },
});
