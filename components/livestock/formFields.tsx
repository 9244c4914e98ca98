import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { HealthStatusOptions } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { a11yState } from '@/platform/a11y';

// Fields the add and edit livestock forms both show, so the two forms look and behave alike.

/** What both forms hold of an entry; the edit form adds its own fields. */
export interface LivestockEntryForm {
  name: string;
  species: string;
  category: string;
  subcategory: string;
  quantity: number;
  addedDate: Date;
  notes: string;
  color: string;
  healthStatus: string;
  photoUrl: string;
}

/** The latest moment a date picker of these forms may offer: the end of today. */
export function endOfToday(): Date {
  const d = new Date();
  d.setHours(23, 59, 59, 999);
  return d;
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={formStyles.label}>{children}</Text>;
}

export function FormTextInput({ style, ...props }: TextInputProps) {
  return <TextInput placeholderTextColor={colors.gray400} {...props} style={[formStyles.input, style]} />;
}

export function NotesInput({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <FormTextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="Any additional information"
      multiline
      numberOfLines={4}
      textAlignVertical="top"
      style={formStyles.notes}
    />
  );
}

/** A field-shaped button showing a date with a calendar glyph; it opens the date picker. */
export function DateButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={[formStyles.input, formStyles.dateButton]} accessibilityRole="button" testID={testID}>
      <Text style={formStyles.dateText}>{text}</Text>
      <MaterialCommunityIcons name="calendar" size={20} color={colors.gray500} />
    </Pressable>
  );
}

/**
 * One chip per health status with a dot in its colour; the chosen one is filled with that colour.
 * "outlined": every chip keeps a border and a bold label; "filled": the chosen chip loses its border
 * and only its label turns bold.
 */
export function HealthStatusChips({
  value,
  onChange,
  look,
}: {
  value: string;
  onChange: (status: string) => void;
  look: 'outlined' | 'filled';
}) {
  return (
    <View style={formStyles.wrap}>
      {HealthStatusOptions.map((option) => {
        const on = value === option.value;
        const onLook =
          look === 'outlined'
            ? [{ backgroundColor: option.color, borderColor: option.color }, formStyles.bordered]
            : { backgroundColor: option.color, borderColor: option.color, borderWidth: 0 };
        const labelLook = look === 'outlined' ? formStyles.chipTextBold : on ? formStyles.chipTextBold : null;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            style={[formStyles.chip, on ? onLook : formStyles.chipOff]}
            accessibilityRole="button"
            {...a11yState({ selected: on })}
          >
            <View style={[formStyles.dot, { backgroundColor: on ? colors.white : option.color }]} />
            <Text style={[formStyles.chipText, labelLook, on ? formStyles.chipTextOn : null]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  label: { fontFamily: faces.bold, fontSize: fontSizes.label, color: colors.gray700, marginTop: spacing.md },
  input: {
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.ml,
    fontFamily: faces.regular,
    fontSize: fontSizes.text,
    color: colors.gray900,
  },
  notes: { height: 100 },
  dateButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray900 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: 18, paddingHorizontal: spacing.lg, paddingVertical: 7 },
  bordered: { borderWidth: 1 },
  chipOff: { borderWidth: 1, borderColor: colors.gray300, backgroundColor: colors.white },
  chipText: { fontFamily: faces.regular, fontSize: fontSizes.small, color: colors.gray700 },
  chipTextBold: { fontFamily: faces.bold },
  chipTextOn: { color: colors.white },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
});
