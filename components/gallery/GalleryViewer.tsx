import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useBackCloses } from '@/platform/history';
import { itemAddress, type GalleryInput } from './galleryRules';
import { formatLongDate, formatPhotoTime } from './photoTime';
import ZoomablePhoto from './ZoomablePhoto';
import { colors, fontSizes, spacing } from '@/styles';

export interface GalleryViewerProps {
  visible: boolean;
  items: readonly GalleryInput[];
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  onShare: () => void;
  onDelete?: () => void;
}

const FADE_MS = 200;

const timeOf = (item: GalleryInput | undefined) => (item && typeof item === 'object' ? item.timestamp : undefined);

/** Full-screen pages of the grid's photos; a tap shows or hides the bars; a zoomed photo holds its page. */
export function GalleryViewer({ visible, items, index, onIndexChange, onClose, onShare, onDelete }: GalleryViewerProps) {
  const { width, height } = useWindowDimensions();
  const [controls, setControls] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const fade = useRef(new Animated.Value(1)).current;
  const listRef = useRef<FlatList<GalleryInput>>(null);
  const placed = useRef(false);
  useBackCloses(visible, onClose);

  // Placed once per opening, at the position it was opened with.
  const openingOffset = useEffectEvent(() => index * width);
  useEffect(() => {
    if (!visible) return undefined;
    placed.current = false;
    setControls(true);
    setZoomed(false);
    fade.setValue(1);
    const offset = openingOffset();
    // A list kept from an earlier opening already has its size: place it on the next frame.
    const frame = requestAnimationFrame(() => {
      if (placed.current || !listRef.current) return;
      placed.current = true;
      listRef.current.scrollToOffset({ offset, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, fade]);

  useEffect(() => {
    Animated.timing(fade, { toValue: controls ? 1 : 0, duration: FADE_MS, useNativeDriver: true }).start();
  }, [controls, fade]);

  const current = items[index];
  // Scroll events rather than momentum ones, which the browser's list does not send.
  const onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Once the list stands at the opening page (placed by the list itself or by us), a later
    // layout pass must not place it again over the keeper's own paging.
    if (!placed.current && Math.abs(offset - index * width) < 1) placed.current = true;
    const next = Math.round(offset / Math.max(1, width));
    if (next !== index && next >= 0 && next < items.length) onIndexChange(next);
  };

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* A modal is a root of its own: its gestures need their own handler root on Android. */}
      <GestureHandlerRootView style={[styles.root, { backgroundColor: controls ? '#FFFFFF' : '#000000' }]} testID="gallery-viewer">
        <FlatList
          ref={listRef}
          data={items as GalleryInput[]}
          horizontal
          pagingEnabled
          // A zoomed photo keeps its page; a drag moves the photo instead.
          scrollEnabled={!zoomed}
          extraData={zoomed}
          initialScrollIndex={index < items.length ? index : 0}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(item, i) => `${itemAddress(item) ?? 'photo'}-${i}`}
          onScroll={onPageScroll}
          scrollEventThrottle={16}
          // The browser's list ignores the start index, so the page is placed once the pages are laid out.
          onContentSizeChange={(contentWidth) => {
            if (placed.current || contentWidth < (index + 1) * width) return;
            placed.current = true;
            listRef.current?.scrollToOffset({ offset: index * width, animated: false });
          }}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index: page }) => (
            <ZoomablePhoto
              uri={itemAddress(item)}
              width={width}
              height={height}
              zoomed={zoomed}
              onZoomChange={setZoomed}
              onSingleTap={() => setControls((c) => !c)}
              gestureId={`gallery-viewer-page-${page}`}
            />
          )}
        />
        <Animated.View style={[styles.topBar, { opacity: fade }]} pointerEvents={controls ? 'auto' : 'none'}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close viewer" hitSlop={10}>
            <MaterialCommunityIcons name="chevron-left" size={30} color={colors.gray900} />
          </Pressable>
          <View style={styles.titleBox}>
            <Text style={styles.date} testID="gallery-viewer-date">
              {formatLongDate(timeOf(current))}
            </Text>
            <Text style={styles.time} testID="gallery-viewer-time">
              {formatPhotoTime(timeOf(current))}
            </Text>
          </View>
          <View style={{ width: 30 }} />
        </Animated.View>
        <Animated.View style={[styles.bottomBar, { opacity: fade }]} pointerEvents={controls ? 'auto' : 'none'}>
          <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="Share photo" hitSlop={10}>
            <MaterialCommunityIcons name="export-variant" size={26} color={colors.gray900} />
          </Pressable>
          {onDelete ? (
            <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel="Delete photo" hitSlop={10}>
              <MaterialCommunityIcons name="trash-can-outline" size={26} color={colors.danger} />
            </Pressable>
          ) : null}
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default GalleryViewer;

const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 48,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  titleBox: { flex: 1, alignItems: 'center' },
  date: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900 },
  time: { fontSize: fontSizes.small, color: colors.gray500 },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.huge,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
});
