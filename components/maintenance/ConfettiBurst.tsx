import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

export interface ConfettiBurstProps {
  origin: { x: number; y: number };
  count?: number;
  /** Duration of the burst outwards, in ms. */
  explosionSpeed?: number;
  /** Duration of the fall afterwards, in ms. */
  fallSpeed?: number;
  colors: readonly string[];
}

interface Piece {
  dx: number;
  dy: number;
  drift: number;
  spin: number;
  color: string;
  size: number;
}

function makePieces(count: number, colors: readonly string[], spread: number): Piece[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = Math.random() * Math.PI * 2;
    const distance = spread * (0.3 + Math.random() * 0.7);
    return {
      dx: Math.cos(angle) * distance,
      dy: Math.sin(angle) * distance - spread * 0.3,
      drift: (Math.random() - 0.5) * 80,
      spin: (Math.random() - 0.5) * 1440,
      color: colors[i % colors.length] ?? '#003665',
      size: 6 + Math.random() * 6,
    };
  });
}

/** Pieces shot out from one point, then falling off the bottom of the window. */
export function ConfettiBurst({ origin, count = 150, explosionSpeed = 350, fallSpeed = 2500, colors }: ConfettiBurstProps) {
  const { width, height } = useWindowDimensions();
  const burst = useRef(new Animated.Value(0)).current;
  const fall = useRef(new Animated.Value(0)).current;
  const pieces = useMemo(() => makePieces(count, colors, Math.min(width, 400) * 0.6), [count, colors, width]);

  // Only transforms move, so on a phone the pieces fly on the UI thread instead of costing the JS
  // thread 150 updates a frame (the browser, which has no native driver, still runs them in JS).
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(burst, { toValue: 1, duration: explosionSpeed, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      Animated.timing(fall, { toValue: 1, duration: fallSpeed, easing: Easing.in(Easing.quad), useNativeDriver: true }),
    ]);
    run.start();
    return () => run.stop();
  }, [burst, fall, explosionSpeed, fallSpeed]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti-burst">
      {pieces.map((p, i) => {
        const translateX = Animated.add(
          burst.interpolate({ inputRange: [0, 1], outputRange: [0, p.dx] }),
          fall.interpolate({ inputRange: [0, 1], outputRange: [0, p.drift] }),
        );
        const translateY = Animated.add(
          burst.interpolate({ inputRange: [0, 1], outputRange: [0, p.dy] }),
          fall.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        );
        const rotate = fall.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${p.spin}deg`] });
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                left: origin.x,
                top: origin.y,
                width: p.size,
                height: p.size * 0.5,
                backgroundColor: p.color,
                transform: [{ translateX }, { translateY }, { rotate }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

export default ConfettiBurst;

const styles = StyleSheet.create({
  piece: { position: 'absolute', borderRadius: 1 },
});
