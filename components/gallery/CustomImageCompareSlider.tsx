/*
 * Shows two pictures of the same height on top of each other and lets a drag decide how much of
 * the upper one is seen. One animated value, `position`, holds the divider's place: it sets the
 * width of the band that clips the Before picture, and the handle's offset is derived from it. A
 * drag passes through `acceptDividerMove` and then writes `position`, so band and handle cannot
 * drift apart. New pictures or a new window width put the divider back in the middle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '@/styles';

/**
 * `sliderSize` is both the width of the drag area and the diameter of the round knob.
 */
export interface CustomImageCompareSliderProps {
  beforeImage: string;
  afterImage: string;
  sliderSize?: number;
  isFullscreen?: boolean;
}

/** A move is taken only inside the window; the divider follows the touch's window coordinate. */
export function acceptDividerMove(pageX: number, windowWidth: number): number | null {
  // Both edges count as inside: in a window 400 wide, 0 and 400 are accepted, while 401 gives null
  // and the divider stays where it was.
  return pageX >= 0 && pageX <= windowWidth ? pageX : null;
}

/** The After picture, with the Before picture shown left of a divider that the keeper drags. */
export function CustomImageCompareSlider({
  beforeImage,
  afterImage,
  sliderSize = 30,
  isFullscreen = false,
}: CustomImageCompareSliderProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // An animated value, so a drag moves the band and the handle without rebuilding the view.
  const position = useRef(new Animated.Value(windowWidth / 2)).current;
  // The responder is built once and would keep the first width it saw. Reading through this ref
  // gives its move handler the width of the latest render, for instance after a rotation.
  const widthRef = useRef(windowWidth);
  widthRef.current = windowWidth;

  // Recentres for another pair of pictures or another width: going from 400 to 800 moves the
  // divider to 400, wherever it had been dragged.
  useEffect(() => {
    position.setValue(windowWidth / 2);
  }, [beforeImage, afterImage, windowWidth, position]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch as soon as it lands on the handle, without waiting for movement.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (event) => {
          const next = acceptDividerMove(event.nativeEvent.pageX, widthRef.current);
          if (next !== null) position.setValue(next);
        },
      }),
    [position],
  );

  const height = isFullscreen ? windowHeight : 250;
  // Shifts the handle by half its width so that its middle lies on the divider: with a size of 30
  // and the divider at 200, its left edge is at 185.
  const handleLeft = Animated.subtract(position, sliderSize / 2);

  // The Before picture is always as wide as the window, not as the band. Dragging therefore
  // uncovers or hides part of it without scaling it. The knob is centred by the same halving as
  // the handle: in a card 250 high with a size of 30, its top is at 110.
  return (
    <View
      style={[styles.container, { height, borderRadius: isFullscreen ? 0 : 12 }]}
      testID={isFullscreen ? 'compare-slider-fullscreen' : 'compare-slider'}
    >
      <Image source={{ uri: afterImage }} style={StyleSheet.absoluteFill} contentFit="cover" testID="compare-after" />
      <Animated.View style={[styles.band, { width: position, height }]} testID="compare-band">
        <Image source={{ uri: beforeImage }} style={{ width: windowWidth, height }} contentFit="cover" testID="compare-before" />
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.handle, { width: sliderSize, height, transform: [{ translateX: handleLeft }] }]}
        testID="compare-handle"
      >
        <View style={[styles.line, isFullscreen ? styles.lineFull : styles.lineCard]} />
        <View
          style={[
            styles.knob,
            { width: sliderSize, height: sliderSize, borderRadius: sliderSize / 2, top: height / 2 - sliderSize / 2 },
          ]}
        >
          <MaterialCommunityIcons name="arrow-left-right" size={isFullscreen ? 22 : 18} color={colors.gray900} />
        </View>
      </Animated.View>
    </View>
  );
}

export default CustomImageCompareSlider;

/**
 * `overflow: 'hidden'` on the band is what cuts the Before picture at the divider. The knob has
 * both shadow properties and `elevation` because Android draws its shadow from the latter.
 */
const styles = StyleSheet.create({
  container: { width: '100%', overflow: 'hidden', backgroundColor: colors.gray200 },
  band: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  handle: { position: 'absolute', top: 0, left: 0, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.white },
  lineCard: { width: 2 },
  lineFull: {
    width: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  knob: {
    position: 'absolute',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
