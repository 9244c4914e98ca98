import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';
import { colors } from '@/styles';

/** The brand-coloured back arrow at the left of a screen's header row. */
export function BackArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8}>
      <MaterialCommunityIcons name="arrow-left" size={24} color={colors.brand} />
    </Pressable>
  );
}
