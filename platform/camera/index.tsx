import { CameraView } from 'expo-camera';
import type { CameraPreviewProps } from './types';

export type { CameraPreviewProps } from './types';

/** The live preview, attached to the owner's handle; on phones the camera's readiness is the preview's. */
export function CameraPreview({ cameraRef, facing, flash, style, onReady, onFailed }: CameraPreviewProps) {
  return (
    <CameraView
      ref={cameraRef}
      style={style}
      facing={facing}
      flash={flash}
      onCameraReady={() => onReady?.()}
      onMountError={(event) => {
        console.error('Camera failed to start:', event?.message);
        onFailed?.();
      }}
    />
  );
}
