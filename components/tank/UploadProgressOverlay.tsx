import { ActivityIndicator, Modal, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { galleryStyles } from './styles';
import { colors } from '@/styles';

export interface UploadProgressOverlayProps {
  visible: boolean;
  progress: number;
}

/** A white card with a spinner and the upload's progress text, over a dimmed ground. */
export function UploadProgressPanel({ text, cardStyle }: { text: string; cardStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={galleryStyles.uploadProgressContainer}>
      <View style={[galleryStyles.uploadProgressContent, cardStyle]}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={galleryStyles.uploadProgressText}>{text}</Text>
      </View>
    </View>
  );
}

/** The percentage of a running upload, cut down to a whole number. */
export function UploadProgressOverlay({ visible, progress }: UploadProgressOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible>
      <UploadProgressPanel text={`Uploading... ${Math.floor(progress)}%`} />
    </Modal>
  );
}

export default UploadProgressOverlay;
