/*
 * Shows one fixed line of text for each of four font faces, then a line that mixes two faces by
 * nesting one text inside another.
 */
import { StyleSheet, Text as RNText, View } from 'react-native';
import { faces, fontSizes, radii, spacing } from '@/styles';

/** A sample of the loaded faces. */
export function LatoDemoText() {
  // The nested text sets just its family and slant and inherits the size from the line around it.
  // The explicit `{' '}` keeps the space before it, which JSX would otherwise drop at the line
  // break.
  return (
    <View style={styles.panel}>
      <RNText style={[styles.line, { fontFamily: faces.regular }]}>This text uses Lato Regular</RNText>
      <RNText style={[styles.line, { fontFamily: faces.bold }]}>This text uses Lato Bold</RNText>
      <RNText style={[styles.line, { fontFamily: faces.light }]}>This text uses Lato Light</RNText>
      <RNText style={[styles.line, { fontFamily: faces.italic }]}>This text uses Lato Italic</RNText>
      <RNText style={[styles.line, { fontFamily: faces.regular }]}>
        You can also combine styles with{' '}
        <RNText style={{ fontFamily: faces.bold, fontStyle: 'italic' }}>Lato Bold Italic</RNText>
      </RNText>
    </View>
  );
}

export default LatoDemoText;

const styles = StyleSheet.create({
  panel: { backgroundColor: '#f5f5f5', padding: spacing.xl, borderRadius: radii.sm },
  line: { fontSize: fontSizes.body, marginBottom: spacing.md },
});
