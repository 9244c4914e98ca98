import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { categoryGlyph } from './livestockRowLook';

const BLURHASH = 'L5H2EC8wFFfF-;fQfQfQfQfQfQfQ';

export interface ImageWithLoadingProps {
  url: string;
  style?: StyleProp<ImageStyle>;
  category?: string;
}

/** A livestock picture with a placeholder while it loads and the category glyph once it fails. */
export function ImageWithLoading({ url, style, category }: ImageWithLoadingProps) {
  // Never cleared: a broken picture keeps its fallback for the component's life.
  const [failed, setFailed] = useState(false);

  if (failed) {
    return (
      <View
        style={[style as object, { backgroundColor: '#F3F4F6', alignItems: 'center', justifyContent: 'center' }]}
        testID="image-fallback"
      >
        <MaterialCommunityIcons name={categoryGlyph(category)} size={32} color="#9CA3AF" />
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
