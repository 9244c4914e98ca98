/*
 * Draws the header picture picker of a tank: a large tappable banner, a hint line, a heading and a
 * sideways row of default pictures. It keeps no state of its own, so what is chosen, what is
 * loading and what has failed arrive as props, and taps or load errors leave through callbacks. A
 * change shows up only after the parent stores it and passes new props. The banner and the
 * thumbnails meet in `coverPhoto`: it fills the banner, and the thumbnail with the same address
 * gets the border and the check mark.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, radii, spacing, typography } from '@/styles';
import { a11yState } from '@/platform/a11y';

/**
 * Taken from the icon component's own props, so it follows the names that the icon set accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HeaderImageSelectorProps {
  /**
   * Undefined and an empty string both count as no picture, because the code tests only whether
   * the value is truthy.
   */
  coverPhoto?: string;
  /**
   * Background of the placeholder; a shown picture takes its place entirely.
   */
  color: string;
  /**
   * Called here only with an empty string, when the banner picture fails to load. The parent must
   * store that value, since this is what brings the placeholder and `emptyHint` back.
   */
  onSelectImage: (address: string) => void;
  defaultHeaders: string[];
  isLoading: boolean;
  /**
   * Keyed by picture address. A true entry swaps that thumbnail for a broken-image icon, while a
   * missing entry means the picture is still tried.
   */
  imageErrors: Record<string, boolean>;
  onSelectDefaultHeader: (address: string) => void;
  onPickImageFromGallery: () => void;
  /**
   * Returns a plain string that is cast to `IconName`, so the compiler does not check that the
   * icon exists.
   */
  getTankIcon: () => string;
  /** Line under the banner while a picture is chosen. */
  chosenHint?: string;
  /** Line under the banner while none is. */
  emptyHint?: string;
  /**
   * Optional, and called with the address of the thumbnail that failed. The icon for a failed
   * picture appears once the parent sets that address in `imageErrors`.
   */
  onThumbnailError?: (address: string) => void;
  /** Marks the heading with a red star: the wizard needs a picture, tank editing does not. */
  required?: boolean;
}

/**
 * The defaults suit a screen where the picture is compulsory; a screen where it is optional should
 * pass `required` as false together with its own `emptyHint`, because the star and the hint text
 * are set separately.
 */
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
            <MaterialCommunityIcons name={getTankIcon() as IconName} size={60} color={colors.white} />
          </View>
        )}
        <View style={styles.cameraBadge}>
          <MaterialCommunityIcons name="camera" size={18} color={colors.white} />
        </View>
      </Pressable>
      <Text style={styles.hint}>{coverPhoto ? chosenHint : emptyHint}</Text>

      <Text style={styles.heading}>
        {required ? 'Choose a header image ' : 'Choose a header image'}
        {required && <Text style={styles.required}>*</Text>}
      </Text>
      {isLoading ? (
        <ActivityIndicator size="large" color={colors.brand} style={styles.loader} testID="default-headers-loading" />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbRow}>
          {defaultHeaders.map((address, index) => {
            // Exact string comparison, so a picture from elsewhere marks no thumbnail. The address
            // is also the React key, which is why `defaultHeaders` must not hold the same address
            // twice.
            const chosen = address === coverPhoto;
            // A failed thumbnail can still be pressed, as only its content changes. Labels count
            // from one and test ids from zero: the first picture is "Default header 1" with the id
            // `default-header-0`.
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
                    <MaterialCommunityIcons name="image-off-outline" size={28} color={colors.gray400} />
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
                    <MaterialCommunityIcons name="check" size={14} color={colors.white} />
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

/**
 * Each thumbnail has a 3 wide transparent border from the start, so choosing one only colours it
 * and nothing shifts; the picture keeps 134 by 74 of the 140 by 80 box. The round badges use half
 * their width as radius, 18 for 36 and 11 for 22.
 */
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
  hint: { ...typography.caption, color: colors.gray500, textAlign: 'center', marginTop: spacing.md },
  heading: { ...typography.bodyBold, color: colors.gray900, marginTop: spacing.xxl, marginBottom: spacing.ml, paddingHorizontal: spacing.xl },
  required: { color: colors.danger },
  loader: { marginVertical: spacing.xxl },
  thumbRow: { paddingHorizontal: spacing.xl, gap: spacing.lg },
  thumb: { width: 140, height: 80, borderRadius: radii.sm, overflow: 'hidden', borderWidth: 3, borderColor: 'transparent' },
  thumbChosen: { borderColor: colors.brand },
  thumbImage: { width: '100%', height: '100%' },
  thumbFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenGray },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
