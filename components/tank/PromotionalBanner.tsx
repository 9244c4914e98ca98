/*
 * Draws one card with a title, a subtitle and an icon, and fades it in on mount. The same content
 * goes into a Pressable or a plain View, depending on whether a press handler was given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
export type PromotionIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PromotionalBannerProps {
  title?: string;
  subtitle?: string;
  icon?: PromotionIcon;
  iconColor?: string;
  backgroundColor?: string;
  onPress?: () => void;
  testID?: string;
}

/** One promotion card; without `onPress` it is a plain card that gives no press feedback. */
export function PromotionalBanner({
  title = 'Improve care accuracy',
  subtitle = 'Plant info 65% completed',
  icon = 'alert-circle-outline',
  iconColor = '#4F772D',
  backgroundColor = '#F0F9E8',
  onPress,
  testID,
}: PromotionalBannerProps) {
  // Starts transparent; the effect raises it to 1 over 500 ms. The shared value keeps its
  // identity, so later renders do not replay the fade.
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 500 });
  }, [opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // Built once for both branches, so the pressable and the plain card cannot drift apart.
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <MaterialCommunityIcons name={icon} size={24} color={iconColor} />
    </>
  );

  // The fade sits on the outer view, so it multiplies with the pressed opacity instead of
  // overwriting it.
  return (
    <Animated.View style={fadeStyle}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={({ pressed }) => [styles.card, { backgroundColor }, pressed && styles.pressed]}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.card, { backgroundColor }]} testID={testID}>
          {content}
        </View>
      )}
    </Animated.View>
  );
}

export default PromotionalBanner;

/**
 * The text column takes the free width and truncates, which keeps a long title from pushing out
 * the icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.lg,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xl,
    minHeight: 80,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginRight: spacing.lg },
  title: { fontFamily: faces.bold, fontSize: fontSizes.body, fontWeight: 'bold', color: '#1F2937' },
  subtitle: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray600, marginTop: spacing.xs },
});
