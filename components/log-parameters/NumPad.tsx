import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { faces } from '@/styles';
import type { KeypadKey } from './keypad';
import { palette } from './palette';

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
                <MaterialCommunityIcons name="backspace-outline" size={26} color={palette.text} />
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

const styles = StyleSheet.create({
  pad: { width: '100%', marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  key: {
    flex: 1,
    marginHorizontal: 4,
    height: 52,
    borderRadius: 10,
    backgroundColor: palette.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  keyText: { fontFamily: faces.bold, fontSize: 24, color: palette.text },
});
