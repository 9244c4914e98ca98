import { ActivityIndicator, Modal, Text, View } from 'react-native';
import { galleryStyles } from './styles';

export interface UploadProgressOverlayProps {
  visible: boolean;
  progress: number;
}

/** The percentage of a running upload, cut down to a whole number. */
export function UploadProgressOverlay({ visible, progress }: UploadProgressOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible>
      <View style={galleryStyles.uploadProgressContainer}>
        <View style={galleryStyles.uploadProgressContent}>
          <ActivityIndicator size="large" color="#003665" />
          <Text style={galleryStyles.uploadProgressText}>{`Uploading... ${Math.floor(progress)}%`}</Text>
        </View>
      </View>
    </Modal>
  );
}

export default UploadProgressOverlay;
