/*
 * Shows a wrapping row of colour swatches and reports the one tapped. The selection belongs to the
 * caller: a tap only calls onSelectColor, and the mark moves once selectedColor comes back
 * changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors as palette, radii, spacing } from '@/styles';
import { a11yState } from '@/platform/a11y';

export interface ColorPickerProps {
  /**
   * Each string is used as fill, React key and test id, so the list must hold no duplicates.
   */
  colors: string[];
  selectedColor?: string;
  onSelectColor: (color: string) => void;
}

export function ColorPicker({ colors, selectedColor, onSelectColor }: ColorPickerProps) {
  return (
    <View style={styles.wrap}>
      {colors.map((color) => {
        // An exact string match, so "#FFF" does not select "#fff". With no selectedColor no swatch
        // is marked.
        const selected = color === selectedColor;
        return (
          <Pressable
            key={color}
            accessibilityRole="button"
            {...a11yState({ selected })}
            testID={`swatch-${color}`}
            onPress={() => onSelectColor(color)}
            style={[styles.swatch, { backgroundColor: color }, selected && styles.selected]}
          >
            {selected ? <View style={styles.dot} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export default ColorPicker;

/**
 * The selected border grows from 1 to 2 points inside the fixed 40 point box, so neighbouring
 * swatches do not move.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: radii.xxl,
    margin: spacing.md,
    borderWidth: 1,
    borderColor: palette.swatchBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderWidth: 2, borderColor: palette.black },
  dot: { width: 16, height: 16, borderRadius: radii.sm, backgroundColor: palette.white },
});
