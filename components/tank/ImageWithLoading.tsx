import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { categoryGlyph } from './livestockRowLook';
import { colors } from '@/styles';

const BLURHASH = 'L5H2EC8wFFfF-;fQfQfQfQfQfQfQ';

export interface ImageWithLoadingProps {
  url: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  category?: string;
  iconSize?: number;
}

/**
 * A livestock or species picture with a blurred placeholder while it loads; without an address,
 * or once it fails to load, the frame shows the category's glyph.
 */
export function ImageWithLoading({ url, style, category, iconSize = 32 }: ImageWithLoadingProps) {
  // Never cleared: a broken picture keeps its fallback for the component's life.
  const [failed, setFailed] = useState(false);

  if (!url || failed) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.fallback]} testID="image-fallback">
        <MaterialCommunityIcons name={categoryGlyph(category)} size={iconSize} color={colors.gray400} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={300}
      placeholder={{ blurhash: BLURHASH }}
      onError={() => {
        console.warn(`Failed to load image: ${url}`);
        setFailed(true);
      }}
      testID="image-with-loading"
    />
  );
}

export default ImageWithLoading;

const styles = StyleSheet.create({
  fallback: { backgroundColor: colors.screenGray, alignItems: 'center', justifyContent: 'center' },
});
