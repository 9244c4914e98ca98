/*
 * Shows how far an image upload has got as a text label over a bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '@/styles';

/** "Uploading image: N%" with a bar filled to the exact percentage. */
export function UploadProgress({ progress }: { progress: number }) {
  // The label is rounded and not clamped, the bar is clamped and not rounded: 42.6 reads 43% over
  // a 42.6% fill.
  return (
    <View style={styles.box} testID="upload-progress">
      <Text style={styles.text}>{`Uploading image: ${Math.round(progress)}%`}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
      </View>
    </View>
  );
}

/**
 * The track's hidden overflow clips the square-cornered fill to its rounded ends.
 */
const styles = StyleSheet.create({
  box: { padding: spacing.xl },
  text: { ...typography.bodySmall, color: colors.gray900, marginBottom: spacing.sm },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.gray200, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.brand },
});
