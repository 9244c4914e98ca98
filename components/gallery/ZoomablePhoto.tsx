import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { doubleTapTo, isZoomed, panTo, pinchTo, settlePinch, type ZoomState } from './zoomRules';

export interface ZoomablePhotoProps {
  uri: string | undefined;
  width: number;
  height: number;
  /** Whether the viewer holds this page zoomed (the browser then leaves every touch to the gestures). */
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
  onSingleTap: () => void;
  /** Prefix of the page's gesture ids (tests find the gestures by them). */
  gestureId: string;
}

const DOUBLE_TAP_MS = 200;

/**
 * One viewer page: pinch and double tap zoom the photo on every platform, a drag moves it while
 * zoomed, a single tap shows or hides the viewer's bars. The gestures run on the UI thread and
 * only report to the viewer when the photo becomes zoomed or whole.
 */
export function ZoomablePhoto({ uri, width, height, zoomed, onZoomChange, onSingleTap, gestureId }: ZoomablePhotoProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<ZoomState>({ scale: 1, x: 0, y: 0 });
  const photoHeight = height * 0.7;

  const report = (next: ZoomState) => onZoomChange(isZoomed(next.scale));
  const place = (next: ZoomState, animated: boolean) => {
    'worklet';
    scale.value = animated ? withTiming(next.scale, { duration: DOUBLE_TAP_MS }) : next.scale;
    x.value = animated ? withTiming(next.x, { duration: DOUBLE_TAP_MS }) : next.x;
    y.value = animated ? withTiming(next.y, { duration: DOUBLE_TAP_MS }) : next.y;
  };
  const remember = () => {
    'worklet';
    start.value = { scale: scale.value, x: x.value, y: y.value };
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${gestureId}-pinch`)
    .onStart(remember)
    .onUpdate((event) => {
      place(pinchTo(start.value, event.scale, width, photoHeight), false);
    })
    .onEnd(() => {
      const settled = settlePinch({ scale: scale.value, x: x.value, y: y.value });
      place(settled, true);
      runOnJS(report)(settled);
    });
  // A drag takes over only on a zoomed photo; on a whole one it fails at once and leaves the
  // swipe to the pager.
  const pan = Gesture.Pan()
    .withTestId(`${gestureId}-pan`)
    .manualActivation(true)
    .averageTouches(true)
    .onTouchesMove((_event, manager) => {
      if (isZoomed(scale.value)) manager.activate();
      else manager.fail();
    })
    .onStart(remember)
    .onUpdate((event) => {
      if (!isZoomed(start.value.scale)) return;
      place(panTo(start.value, event.translationX, event.translationY, width, photoHeight), false);
    });
  const doubleTap = Gesture.Tap()
    .withTestId(`${gestureId}-double-tap`)
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      const next = doubleTapTo({ scale: scale.value, x: x.value, y: y.value }, event.x, event.y, width, photoHeight);
      place(next, true);
      runOnJS(report)(next);
    });
  const singleTap = Gesture.Tap()
    .withTestId(`${gestureId}-tap`)
    .onEnd((_event, success) => {
      if (success) runOnJS(onSingleTap)();
    });
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View style={[styles.page, { width, height }]}>
      {/* In the browser, horizontal swipes stay with the pager until the photo is zoomed. */}
      <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
        <Animated.View style={[{ width, height: photoHeight }, moved]} testID="gallery-viewer-photo">
          <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export default ZoomablePhoto;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
