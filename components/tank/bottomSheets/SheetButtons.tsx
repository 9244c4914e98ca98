/*
 * Supplies the buttons used inside the bottom sheets: a filled action button with an icon, and a
 * plain Cancel button. Neither closes a sheet itself; that happens only if the handler passed in
 * does so.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, type ViewStyle } from 'react-native';
import { galleryStyles } from '../styles';
import { colors } from '@/styles';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function SheetActionButton({
  label,
  icon,
  onPress,
  color,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  color?: string;
}) {
  // Placed last in the style array, so it overrides the stylesheet's background; undefined leaves
  // that background as it is.
  const tint: ViewStyle | undefined = color ? { backgroundColor: color } : undefined;
  return (
    <Pressable style={[galleryStyles.actionButton, tint]} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={colors.white} />
      <Text style={galleryStyles.actionButtonText}>{label}</Text>
    </Pressable>
  );
}

export function SheetCancelButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={galleryStyles.cancelButton} onPress={onPress} accessibilityRole="button">
      <Text style={galleryStyles.cancelButtonText}>Cancel</Text>
    </Pressable>
  );
}
