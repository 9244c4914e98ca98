/*
 * Draws the word "Or" between two thin horizontal lines.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, spacing } from '@/styles';

export function OrDivider() {
  // Both lines have flex 1, so they share equally whatever width the word and its margins leave,
  // which keeps the word centred.
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.word}>Or</Text>
      <View style={styles.line} />
    </View>
  );
}

export default OrDivider;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxxl },
  line: { flex: 1, height: 1, backgroundColor: colors.gray200 },
  word: { marginHorizontal: spacing.lg, fontSize: fontSizes.label, color: colors.gray500, fontFamily: faces.dmSans },
});
