/*
 * Draws a ring from two SVG circles of the same size: a full grey track and, over it, a coloured
 * arc whose length follows a shared value. A change of fill starts a timed animation of that
 * value, and the animated props turn it into a dash offset. Children are centred on top.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '@/styles';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const SIZE = 42;
const STROKE = 3;
/**
 * The stroke is painted half inside and half outside the radius, so 19.5 + 1.5 = 21 just reaches
 * the edge of the 42-wide box without being clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TRACK_COLOR = colors.ring;

interface ParameterRingProps {
  /** 0..100 */
  fill: number;
  color: string;
  children?: React.ReactNode;
  testID?: string;
}

/** A small progress ring that starts at the top and animates to its fill. */
export function ParameterRing({ fill, color, children, testID }: ParameterRingProps) {
  // Starts at the first fill, so a newly mounted ring appears already filled; later changes are
  // what animate.
  const progress = useSharedValue(fill);

  useEffect(() => {
    progress.value = withTiming(fill, { duration: 600 });
  }, [fill, progress]);

  // The dash is as long as the circle, about 122.5, and the offset hides the rest of it. A fill of
  // 25 gives an offset of about 91.9 and leaves a quarter visible.
  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: CIRCUMFERENCE * (1 - progress.value / 100),
    // A zero-length dash with round caps would still paint a dot.
    strokeOpacity: progress.value > 0.01 ? 1 : 0,
  }));

  return (
    <View style={styles.ring} testID={testID}>
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={TRACK_COLOR} strokeWidth={STROKE} fill="none" />
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          animatedProps={animatedProps}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <View style={styles.center}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
});
