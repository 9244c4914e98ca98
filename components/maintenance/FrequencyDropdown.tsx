/*
 * Lets the user pick one frequency from a field that unfolds a list beneath it. The chosen value
 * belongs to the parent and comes in through value; the component itself remembers just whether
 * the list is open. A press on a row reports the choice through onChange and folds the list, and
 * the new label appears once the parent passes the value back.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { FREQUENCY_DROPDOWN } from './taskOptions';
import { a11yState } from '@/platform/a11y';

/** A drop-down of the four shorter frequencies; its open list is at most 300 high. */
export function FrequencyDropdown({ value, onChange }: { value: TaskFrequency | null; onChange: (f: TaskFrequency) => void }) {
  const [open, setOpen] = useState(false);
  // Stays undefined when value is null or is a frequency the list doesn't offer; in both cases the
  // field shows the grey "Select frequency" text.
  const chosen = FREQUENCY_DROPDOWN.find((c) => c.value === value);
  // The list sits in the normal layout below the field, so opening it pushes later content down
  // instead of covering it. nestedScrollEnabled lets it scroll inside an outer scroll view on
  // Android.
  return (
    <View>
      <Pressable
        style={styles.field}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        {...a11yState({ expanded: open })}
        testID="frequency-dropdown"
      >
        <Text style={[styles.value, !chosen && styles.placeholder]}>{chosen ? chosen.label : 'Select frequency'}</Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.gray500} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {FREQUENCY_DROPDOWN.map((choice) => (
            <Pressable
              key={choice.value}
              style={[styles.option, choice.value === value && styles.optionChosen]}
              onPress={() => {
                // Pressing the row that is already chosen reports it again, so onChange must cope
                // with an unchanged value.
                onChange(choice.value);
                setOpen(false);
              }}
              accessibilityRole="button"
            >
              <Text style={styles.optionText}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export default FrequencyDropdown;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.lg,
    backgroundColor: colors.white,
  },
  value: { fontSize: fontSizes.body, color: colors.gray900 },
  placeholder: { color: colors.gray400 },
  list: { maxHeight: 300, marginTop: spacing.xs, borderWidth: 1, borderColor: colors.gray200, borderRadius: radii.md, backgroundColor: colors.white },
  option: { paddingHorizontal: 14, paddingVertical: spacing.lg },
  optionChosen: { backgroundColor: colors.sky100 },
  optionText: { fontSize: fontSizes.body, color: colors.gray900 },
});
