import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { CameraView } from 'expo-camera';
import type { ComponentProps, Ref } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/styles';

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

export { CameraPreview, type CameraPreviewProps } from '@/platform/camera';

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
      <MaterialCommunityIcons name={icon} size={size} color={colors.white} />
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
