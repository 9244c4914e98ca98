import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CameraView } from 'expo-camera';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { cameraStyles } from './styles';

export interface TankCameraProps {
  visible: boolean;
  onClose: () => void;
  onTakePicture: () => void;
  cameraType: 'back' | 'front';
  flashMode: 'off' | 'on';
  onToggleCameraType: () => void;
  onToggleFlash: () => void;
  cameraRef: Ref<CameraView>;
}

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
  if (!visible) return null;
  return (
    <Modal animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.fill}>
        <CameraView
          ref={cameraRef}
          style={styles.fill}
          facing={cameraType}
          flash={flashMode}
          onMountError={(event) => {
            console.error('Camera failed to start:', event?.message);
            onClose();
          }}
        />
        <Pressable style={cameraStyles.closeButton} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close camera">
          <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <View style={cameraStyles.cameraControls}>
          <View style={cameraStyles.controlsRow}>
            <Pressable style={cameraStyles.controlButton} onPress={onToggleFlash} accessibilityRole="button" accessibilityLabel="Flash">
              <MaterialCommunityIcons name={flashMode === 'on' ? 'flash' : 'flash-off'} size={24} color="#FFFFFF" />
            </Pressable>
            <Pressable style={cameraStyles.captureButton} onPress={onTakePicture} accessibilityRole="button" accessibilityLabel="Take picture">
              <View style={cameraStyles.captureButtonInner} />
            </Pressable>
            <Pressable
              style={cameraStyles.controlButton}
              onPress={onToggleCameraType}
              accessibilityRole="button"
              accessibilityLabel="Switch camera"
            >
              <MaterialCommunityIcons name="camera-flip" size={24} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default CameraComponent;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
