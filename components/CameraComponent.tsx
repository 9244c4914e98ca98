/*
 * Draws a camera preview over the whole screen with its controls laid on top. The caller owns the
 * facing side, the flash mode, the camera ref and all the actions; this code keeps only whether
 * the preview has started or failed. Those two flags choose what the bottom area shows: a spinner,
 * the capture row, or a message with the library button.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CameraIconButton,
  CameraPreview,
  CaptureButton,
  FlashButton,
  type CameraScreenProps,
} from '@/components/ui/cameraControls';
import { colors, fontSizes, spacing } from '@/styles';

export interface CameraComponentProps extends CameraScreenProps {
  /**
   * Opens the photo library; offered beside the capture button and again under the failure
   * message.
   */
  onPickImage: () => void;
}

/**
 * The full-screen camera of the add-picture flow; capture and library wait until the preview is
 * ready. A preview that cannot start says so and keeps the library button, so a computer whose
 * camera is busy or blocked can still add a photo from a file.
 */
export function CameraComponent(props: CameraComponentProps) {
  // Returning null unmounts OpenCamera, which drops its flags and takes the preview off the
  // screen.
  if (!props.visible) return null;
  // Mounted afresh at each opening, so readiness is awaited every time.
  return <OpenCamera {...props} />;
}

/**
 * Holds the state of one opening. The top row (close, flash, switch) does not depend on that
 * state, so the camera can be closed while it is still starting or after it has failed.
 */
function OpenCamera({
  onClose,
  onTakePicture,
  onPickImage,
  cameraType,
  flashMode,
  onToggleCameraType,
  onToggleFlash,
  cameraRef,
}: CameraComponentProps) {
  const [ready, setReady] = useState(false);
  // Checked before ready, so a failure reported after the preview had started still replaces the
  // capture row with the message.
  const [failed, setFailed] = useState(false);
  // Built once because two branches place it: the failure box and the right end of the capture
  // row. Only one of them is rendered at a time.
  const libraryButton = (
    <CameraIconButton
      icon="image"
      label="Choose from library"
      onPress={onPickImage}
      size={28}
      style={[styles.side, styles.iconButton]}
    />
  );
  // The overlay uses "box-none", so touches between the controls fall through to the preview
  // instead of being caught by the overlay.
  return (
    <View style={styles.root} testID="fullscreen-camera">
      <CameraPreview
        cameraRef={cameraRef}
        style={StyleSheet.absoluteFill}
        facing={cameraType}
        flash={flashMode}
        onReady={() => setReady(true)}
        onFailed={() => setFailed(true)}
      />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <View style={styles.topRow}>
          <CameraIconButton icon="close" label="Close camera" onPress={onClose} size={26} style={styles.iconButton} />
          <FlashButton flash={flashMode} onPress={onToggleFlash} size={26} style={styles.iconButton} />
          <CameraIconButton icon="camera-switch" label="Switch camera" onPress={onToggleCameraType} size={26} style={styles.iconButton} />
        </View>
        <View style={styles.bottom}>
          {failed ? (
            <View style={styles.failedBox} testID="camera-failed">
              <Text style={styles.failedText}>The camera could not be started. You can choose a photo from your library instead.</Text>
              {libraryButton}
            </View>
          ) : !ready ? (
            <ActivityIndicator size="large" color={colors.white} testID="camera-starting" />
          ) : (
            <View style={styles.bottomRow}>
              <View style={styles.side} />
              <CaptureButton onPress={onTakePicture} ringStyle={styles.ring} discStyle={styles.disc} />
              {libraryButton}
            </View>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

export default CameraComponent;

/**
 * The empty side box is 48 wide, the same as the library button, so space-between keeps the
 * capture button centred. The ring and disc are circles because each radius is half the width: 40
 * of 80 and 33 of 66. The root sets elevation as well as zIndex, since Android also orders views
 * by elevation.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black, zIndex: 100, elevation: 100 },
  overlay: { flex: 1, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.xxl, paddingTop: spacing.lg },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingBottom: 40 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingHorizontal: spacing.huge },
  side: { width: 48, height: 48 },
  failedBox: { alignItems: 'center', paddingHorizontal: spacing.huge, gap: spacing.xl },
  failedText: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 66, height: 66, borderRadius: 33, backgroundColor: colors.white },
});
