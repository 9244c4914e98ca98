import { StyleSheet, Text, View } from 'react-native';
import { typography } from '@/styles';
import { palette } from './palette';

/** "Uploading image: N%" with a bar filled to the exact percentage. */
export function UploadProgress({ progress }: { progress: number }) {
  return (
    <View style={styles.box} testID="upload-progress">
      <Text style={styles.text}>{`Uploading image: ${Math.round(progress)}%`}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  text: { ...typography.bodySmall, color: palette.text, marginBottom: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: palette.cardBorder, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: palette.brand },
});
