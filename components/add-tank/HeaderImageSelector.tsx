import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { typography } from '@/styles';
import { palette } from './palette';
import { a11yState } from '@/platform/a11y';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HeaderImageSelectorProps {
  coverPhoto?: string;
  color: string;
  onSelectImage: (address: string) => void;
  defaultHeaders: string[];
  isLoading: boolean;
  imageErrors: Record<string, boolean>;
  onSelectDefaultHeader: (address: string) => void;
  onPickImageFromGallery: () => void;
  getTankIcon: () => string;
  /** Line under the banner while a picture is chosen. */
  chosenHint?: string;
  /** Line under the banner while none is. */
  emptyHint?: string;
  onThumbnailError?: (address: string) => void;
  /** Marks the heading with a red star: the wizard needs a picture, tank editing does not. */
  required?: boolean;
}

export function HeaderImageSelector({
  coverPhoto,
  color,
  onSelectImage,
  defaultHeaders,
  isLoading,
  imageErrors,
  onSelectDefaultHeader,
  onPickImageFromGallery,
  getTankIcon,
  chosenHint = 'Tap to change image',
  emptyHint = 'Required: Tap to choose a header image *',
  onThumbnailError,
  required = true,
}: HeaderImageSelectorProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Header image" onPress={onPickImageFromGallery} testID="header-banner">
        {coverPhoto ? (
          <Image
            source={{ uri: coverPhoto }}
            style={styles.banner}
            resizeMode="cover"
            testID="header-picture"
            // A picture that cannot be shown is no choice at all.
            onError={() => onSelectImage('')}
          />
        ) : (
          <View style={[styles.banner, styles.placeholder, { backgroundColor: color }]} testID="header-placeholder">
            <MaterialCommunityIcons name={getTankIcon() as IconName} size={60} color={palette.white} />
          </View>
        )}
        <View style={styles.cameraBadge}>
          <MaterialCommunityIcons name="camera" size={18} color={palette.white} />
        </View>
      </Pressable>
      <Text style={styles.hint}>{coverPhoto ? chosenHint : emptyHint}</Text>

      <Text style={styles.heading}>
        {required ? 'Choose a header image ' : 'Choose a header image'}
        {required && <Text style={styles.required}>*</Text>}
      </Text>
      {isLoading ? (
        <ActivityIndicator size="large" color={palette.brand} style={styles.loader} testID="default-headers-loading" />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbRow}>
          {defaultHeaders.map((address, index) => {
            const chosen = address === coverPhoto;
            return (
              <Pressable
                key={address}
                accessibilityRole="button"
                accessibilityLabel={`Default header ${index + 1}`}
                {...a11yState({ selected: chosen })}
                onPress={() => onSelectDefaultHeader(address)}
                style={[styles.thumb, chosen && styles.thumbChosen]}
                testID={`default-header-${index}`}
              >
                {imageErrors[address] ? (
                  <View style={[styles.thumbImage, styles.thumbFailed]}>
                    <MaterialCommunityIcons name="image-off-outline" size={28} color={palette.muted} />
                  </View>
                ) : (
                  <Image
                    source={{ uri: address }}
                    style={styles.thumbImage}
                    resizeMode="cover"
                    onError={() => onThumbnailError?.(address)}
                  />
                )}
                {chosen && (
                  <View style={styles.check} testID={`default-header-${index}-chosen`}>
                    <MaterialCommunityIcons name="check" size={14} color={palette.white} />
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

export default HeaderImageSelector;

const styles = StyleSheet.create({
  banner: { width: '100%', height: 180 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { ...typography.caption, color: palette.subtle, textAlign: 'center', marginTop: 8 },
  heading: { ...typography.bodyBold, color: palette.text, marginTop: 20, marginBottom: 10, paddingHorizontal: 16 },
  required: { color: palette.required },
  loader: { marginVertical: 20 },
  thumbRow: { paddingHorizontal: 16, gap: 12 },
  thumb: { width: 140, height: 80, borderRadius: 8, overflow: 'hidden', borderWidth: 3, borderColor: 'transparent' },
  thumbChosen: { borderColor: palette.brand },
  thumbImage: { width: '100%', height: '100%' },
  thumbFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.mutedGround },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
