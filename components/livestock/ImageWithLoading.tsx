import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getCategoryIcon } from '@/lib/firestore';

const BLURHASH = 'L5H2EC8wFFfF-;fQfQfQfQfQfQfQ';

export interface ImageWithLoadingProps {
  url: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  category?: string;
  iconSize?: number;
}

/**
 * A livestock or species picture with a blurred placeholder; once it fails to load (or with no
 * address) the frame shows the category's glyph, and keeps doing so while it is shown.
 */
export function ImageWithLoading({ url, style, category, iconSize = 32 }: ImageWithLoadingProps) {
  const [failed, setFailed] = useState(false);

  if (!url || failed) {
    return (
      <View style={[style, styles.fallback]} testID="image-fallback">
        <MaterialCommunityIcons name={getCategoryIcon(category) as never} size={iconSize} color="#9CA3AF" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={style as never}
      contentFit="cover"
      contentPosition="center"
      transition={300}
      placeholder={{ blurhash: BLURHASH }}
      cachePolicy="memory-disk"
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
  fallback: { backgroundColor: '#F3F4F6', alignItems: 'center', justifyContent: 'center' },
});
