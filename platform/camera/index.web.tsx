import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraPreviewProps } from './types';
import { whenVideoHasFrame, type VideoLike } from './videoReady';

export type { CameraPreviewProps } from './types';

/**
 * The live preview in the browser. The camera reports itself ready once it has a stream; the
 * preview counts as ready only when its video holds a first frame, which a holder gives to wait on.
 */
export function CameraPreview({ cameraRef, facing, flash, style, onReady, onFailed }: CameraPreviewProps) {
  const holder = useRef<View>(null);
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWaiting.current?.(), []);

  const reportReady = () => {
    stopWaiting.current?.();
    const video = (holder.current as unknown as HTMLElement | null)?.querySelector('video') as VideoLike | null;
    stopWaiting.current = whenVideoHasFrame(video, () => onReady?.());
  };

  return (
    <View ref={holder} style={style}>
      <CameraView
        ref={cameraRef}
        style={styles.fill}
        facing={facing}
        flash={flash}
        onCameraReady={reportReady}
        onMountError={(event) => {
          // The browser's camera hands its error inside a native-style event.
          const { nativeEvent } = event as unknown as { nativeEvent?: { message?: string } };
          console.error('Camera failed to start:', nativeEvent?.message ?? event?.message);
          onFailed?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
