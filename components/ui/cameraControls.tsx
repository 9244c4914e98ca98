import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CameraView } from 'expo-camera';
import { useEffect, useRef, type ComponentProps, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { whenVideoHasFrame, type VideoLike } from './cameraControlsReady';

// Controls the app's camera screens have in common; each screen lays them out in its own look.

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What the owner of a camera screen hands it: the screen only draws and reports presses. */
export interface CameraScreenProps {
  visible: boolean;
  onClose: () => void;
  onTakePicture: () => void;
  cameraType: 'back' | 'front';
  flashMode: 'off' | 'on';
  onToggleCameraType: () => void;
  onToggleFlash: () => void;
  cameraRef: Ref<CameraView>;
}

export interface CameraPreviewProps {
  cameraRef: Ref<CameraView>;
  facing: 'back' | 'front';
  flash: 'off' | 'on';
  style: StyleProp<ViewStyle>;
  onReady?: () => void;
  /** The preview could not start; it is logged either way. */
  onFailed?: () => void;
}

/**
 * The live preview, attached to the owner's handle. onReady reports a preview a picture can be
 * taken from: in the browser, once its video holds the first frame.
 */
export function CameraPreview({ cameraRef, facing, flash, style, onReady, onFailed }: CameraPreviewProps) {
  const holder = useRef<View>(null);
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWaiting.current?.(), []);

  const web = Platform.OS === 'web';
  const reportReady = () => {
    if (!web) {
      onReady?.();
      return;
    }
    stopWaiting.current?.();
    const video = (holder.current as unknown as HTMLElement | null)?.querySelector('video') as VideoLike | null;
    stopWaiting.current = whenVideoHasFrame(video, () => onReady?.());
  };

  const camera = (
    <CameraView
      ref={cameraRef}
      style={web ? previewStyles.fill : style}
      facing={facing}
      flash={flash}
      onCameraReady={reportReady}
      onMountError={(event) => {
        console.error('Camera failed to start:', event?.message);
        onFailed?.();
      }}
    />
  );
  // In the browser a holder gives the video element to wait on.
  return web ? (
    <View ref={holder} style={style}>
      {camera}
    </View>
  ) : (
    camera
  );
}

const previewStyles = StyleSheet.create({ fill: { flex: 1 } });

export interface CameraIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  size: number;
  style: StyleProp<ViewStyle>;
}

/** A white glyph button over the preview. */
export function CameraIconButton({ icon, label, onPress, size, style }: CameraIconButtonProps) {
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialCommunityIcons name={icon} size={size} color="#FFFFFF" />
    </Pressable>
  );
}

/** The flash toggle: "flash" only while the flash is on. */
export function FlashButton({ flash, ...rest }: Omit<CameraIconButtonProps, 'icon' | 'label'> & { flash: 'off' | 'on' }) {
  return <CameraIconButton icon={flash === 'on' ? 'flash' : 'flash-off'} label="Flash" {...rest} />;
}

/** The shutter: a disc inside a ring. */
export function CaptureButton({
  onPress,
  ringStyle,
  discStyle,
}: {
  onPress: () => void;
  ringStyle: StyleProp<ViewStyle>;
  discStyle: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={ringStyle} onPress={onPress} accessibilityRole="button" accessibilityLabel="Take picture">
      <View style={discStyle} />
    </Pressable>
  );
}
