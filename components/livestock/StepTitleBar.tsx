import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, spacing } from '@/styles';

export interface StepTitleBarProps {
  /** The text button at the left ("Back", "Cancel"). */
  label: string;
  onPress: () => void;
  title: string;
  /** Width of the button's slot; without it the button takes its text's width. */
  buttonWidth?: number;
  /** Width of the empty slot at the right that keeps the title centred. */
  spacerWidth: number;
}

/** Top row of an add-livestock step: a text button, the step's title, and an empty slot. */
export function StepTitleBar({ label, onPress, title, buttonWidth, spacerWidth }: StepTitleBarProps) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        hitSlop={8}
        style={buttonWidth === undefined ? undefined : { width: buttonWidth }}
      >
        <Text style={styles.button}>{label}</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={{ width: spacerWidth }} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.xl },
  button: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.brand },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900, textAlign: 'center' },
});
