/*
 * Shows a top bar with a Cancel button and the title "New Tank" above an empty white page.
 * AddTankForm takes the full wizard props but reads just onCancel, so userId and onComplete have
 * no effect here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces } from '@/styles';

export interface WizardProps {
  userId: string;
  onComplete: () => void;
  onCancel: () => void;
}

/** Stands in for the add-tank wizard until it is part of the app; offers only "Cancel". */
export function AddTankForm({ onCancel }: WizardProps) {
  return (
    <View style={styles.container}>
      <View style={styles.topBar}>
        <Pressable onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Text style={styles.title}>New Tank</Text>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * The 50-wide spacer stands opposite Cancel, so that space-between keeps the title near the
 * middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  cancel: { color: colors.brand, fontSize: 16, fontFamily: faces.dmSans },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.gray900, fontFamily: faces.dmSans },
  spacer: { width: 50 },
});
