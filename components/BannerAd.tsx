import { StyleSheet, View } from 'react-native';
import { getAdUnitId } from '@/lib/ads';
import { BannerView, STANDARD_BANNER } from '@/platform/ads';

/** A full-width banner slot of 60; a banner that fails to load leaves the box empty. */
export function BannerAdComponent({ size = STANDARD_BANNER }: { size?: string }) {
  return (
    <View style={styles.box} testID="banner-ad-slot">
      <BannerView
        unitId={getAdUnitId('banner')}
        size={size}
        onFailedToLoad={(error) => console.error('Banner ad failed to load:', error)}
      />
    </View>
  );
}

export default BannerAdComponent;

const styles = StyleSheet.create({
  box: { width: '100%', height: 60, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
