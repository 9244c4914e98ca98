/*
 * Lays out a full-screen camera from shared controls and holds no state of its own. Facing, flash
 * mode and the camera ref come in as props, and each button press goes straight back to the
 * caller, whose new props then change the preview. `onClose` serves the close button, the
 * platform's close request and a preview that reports failure.
 */
import { Modal, StyleSheet, View } from 'react-native';
import {
  CameraIconButton,
  CameraPreview,
  CaptureButton,
  FlashButton,
  type CameraScreenProps,
} from '@/components/ui/cameraControls';
import { cameraStyles } from './styles';
import { colors } from '@/styles';

export type TankCameraProps = CameraScreenProps;

/** The tank screen's camera: a sliding modal whose capture is offered at once. */
export function CameraComponent({
  visible,
  onClose,
  onTakePicture,
  cameraType,
  flashMode,
  onToggleCameraType,
  onToggleFlash,
  cameraRef,
}: TankCameraProps) {
  // Returning null takes the preview out of the tree as well, so no camera view stays mounted
  // while closed. That is why the modal below can set `visible` unconditionally.
  if (!visible) return null;
  return (
    <Modal animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.fill}>
        <CameraPreview cameraRef={cameraRef} style={styles.fill} facing={cameraType} flash={flashMode} onFailed={onClose} />
        <CameraIconButton icon="close" label="Close camera" onPress={onClose} size={24} style={cameraStyles.closeButton} />
        <View style={cameraStyles.cameraControls}>
          <View style={cameraStyles.controlsRow}>
            <FlashButton flash={flashMode} onPress={onToggleFlash} size={24} style={cameraStyles.controlButton} />
            <CaptureButton
              onPress={onTakePicture}
              ringStyle={cameraStyles.captureButton}
              discStyle={cameraStyles.captureButtonInner}
            />
            <CameraIconButton
              icon="camera-flip"
              label="Switch camera"
              onPress={onToggleCameraType}
              size={24}
              style={cameraStyles.controlButton}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default CameraComponent;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.black } });
