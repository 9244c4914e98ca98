/*
 * Draws a fixed four-by-three keypad and reports each press to its host. It holds no text of its
 * own: what a key does to the typed value is decided by whoever passes onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import type { KeypadKey } from './keypad';

/**
 * Rows are in screen order, top to bottom. Each entry is at once the value reported, the visible
 * label and the end of the testID; 'delete' is the exception, drawn as an icon and read out as
 * "Delete".
 */
const ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'delete'],
];

export interface NumPadProps {
  onPress: (key: KeypadKey) => void;
}

/** Twelve keys; the decimal separator is always ".". */
export function NumPad({ onPress }: NumPadProps) {
  // The row index can serve as the React key because ROWS never changes order or length.
  return (
    <View style={styles.pad}>
      {ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              onPress={() => onPress(key)}
              style={({ pressed }) => [styles.key, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={key === 'delete' ? 'Delete' : key}
              testID={`keypad-${key}`}
            >
              {key === 'delete' ? (
                <MaterialCommunityIcons name="backspace-outline" size={26} color={colors.gray900} />
              ) : (
                <Text style={styles.keyText}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export default NumPad;

/**
 * Each key has flex 1, so the three keys of a row share its width equally.
 */
const styles = StyleSheet.create({
  pad: { width: '100%', marginTop: spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  key: {
    flex: 1,
    marginHorizontal: spacing.xs,
    height: 52,
    borderRadius: radii.md,
    backgroundColor: colors.screenGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  keyText: { fontFamily: faces.bold, fontSize: fontSizes.heading, color: colors.gray900 },
});
