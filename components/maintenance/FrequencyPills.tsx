/*
 * Shows a question with a wrapping row of pills, one for each entry of FREQUENCY_BUTTONS. It holds
 * no state: the parent owns the value, a press sends the pill's frequency to onChange, and the
 * highlight moves when the parent renders again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';
import { colors, fontSizes, radii, spacing } from '@/styles';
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
          // value is a plain string here, so it may match no entry; then no pill is highlighted.
          // Pressing the chosen pill calls onChange again with the same frequency and doesn't
          // clear the choice.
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

/**
 * An unchosen pill has a transparent border of the same width as the chosen one's, so choosing it
 * doesn't add border width and shift its neighbours. The bold text can still make the chosen pill
 * a little wider.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  headingText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  pill: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.xxl,
    backgroundColor: colors.screenGray,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { backgroundColor: colors.sky100, borderColor: colors.sky600 },
  pillText: { fontSize: fontSizes.label, color: colors.gray700 },
  chosenText: { fontWeight: 'bold', color: colors.brand },
});
