/*
 * Draws the top bar of a form, with a cancel button, a one-line title and a slot at the right end.
 * The component keeps no state of its own: the parent hands in both callbacks and the saving flag.
 * From these the right slot shows nothing, a spinner or the Save button.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '@/styles';

export interface FormHeaderProps {
  title: string;
  onCancel: () => void;
  /** Without it the right end stays empty (the loading view). */
  onSave?: () => void;
  /**
   * Takes effect only together with onSave: without it the right end is empty even when this is
   * true. The spinner replaces the button, so Save can't be pressed again meanwhile, while Cancel
   * stays pressable.
   */
  saving?: boolean;
}

/** "Cancel" · title · "Save" (a spinner while saving). */
export function FormHeader({ title, onCancel, onSave, saving = false }: FormHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8} style={styles.side}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {onSave ? (
          saving ? (
            <ActivityIndicator size="small" color={colors.brand} testID="form-saving" />
          ) : (
            <Pressable onPress={onSave} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.save}>Save</Text>
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}

export default FormHeader;

/**
 * Both ends share a minimum width of 60, so an empty right end still takes its space and the title
 * doesn't slide over.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.screenGray,
  },
  side: { minWidth: 60 },
  right: { alignItems: 'flex-end' },
  cancel: { fontSize: fontSizes.body, color: colors.gray500 },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', maxWidth: 200, color: colors.gray900, textAlign: 'center' },
  save: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.brand },
});
