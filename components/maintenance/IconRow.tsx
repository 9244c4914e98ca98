/*
 * Offers the task icons in a sideways scrolling row and reports the pressed icon's name to the
 * parent. The parent holds the choice, and the button whose icon equals value is drawn as chosen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors, spacing } from '@/styles';
import { TASK_ICON_OPTIONS } from './taskOptions';
import { a11yState } from '@/platform/a11y';

/**
 * The names the icon font can draw. The options' icon strings are cast to this type below, so the
 * compiler doesn't check that a new option names an existing glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One scrolling row of the task icons as round buttons; the chosen one highlighted. */
export function IconRow({ value, onChange }: { value: string; onChange: (icon: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {TASK_ICON_OPTIONS.map((option) => {
        // A value that matches no option leaves the whole row without a highlight.
        const chosen = option.icon === value;
        return (
          <Pressable
            key={option.icon}
            onPress={() => onChange(option.icon)}
            style={[styles.button, chosen && styles.chosen]}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...a11yState({ selected: chosen })}
            testID={`icon-${option.icon}`}
          >
            <MaterialCommunityIcons name={option.icon as IconName} size={24} color={chosen ? colors.brand : colors.gray500} />
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

export default IconRow;

/**
 * The radius of 25 is half of the 50 width, which makes the button round. The transparent border
 * keeps its place until the chosen colour fills it.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.ml, paddingVertical: spacing.xs },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenGray,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { backgroundColor: colors.sky100, borderColor: colors.sky600 },
  end: { width: 4 },
});
