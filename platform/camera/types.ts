import type { CameraView } from 'expo-camera';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraPreviewProps {
  cameraRef: Ref<CameraView>;
  facing: 'back' | 'front';
  flash: 'off' | 'on';
  style: StyleProp<ViewStyle>;
  /** The preview can give a picture. */
  onReady?: () => void;
  /** The preview could not start; it is logged either way. */
  onFailed?: () => void;
}
