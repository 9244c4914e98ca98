/*
 * Chooses a before and an after picture from a list and shows them in a compare slider, with a
 * date under each and a modal that repeats the comparison at full size. The list is ordered by
 * photo time first; effects then copy either its two ends or the caller's selections into state.
 * Rendering reads that state, so a new choice appears on the render after the effect has run.
 * Until both pictures have a url, a placeholder box stands in for the card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackCloses } from '@/platform/history';
import CustomImageCompareSlider from './CustomImageCompareSlider';
import { formatShortDate, orderByPhotoTime } from './photoTime';
import { colors, radii, spacing } from '@/styles';

/**
 * An open record: the index signature lets other fields through untyped, while the two named ones
 * are what the slider reads.
 */
export interface PictureRecord {
  url?: string;
  /**
   * Left as unknown because it is just handed on to the ordering and formatting helpers, which
   * have to interpret it.
   */
  timestamp?: unknown;
  [field: string]: unknown;
}

export interface TankProgressionSliderProps {
  images: readonly PictureRecord[];
  imageType?: 'tank' | 'species';
  /**
   * Null or omitted means no selection; with both selections absent, the ends of the ordered list
   * are used.
   */
  selectedBeforeImage?: PictureRecord | null;
  selectedAfterImage?: PictureRecord | null;
}

/** Two pictures of one subject, Before over After, with their dates and a full-screen view. */
export function TankProgressionSlider({
  images,
  imageType = 'tank',
  selectedBeforeImage = null,
  selectedAfterImage = null,
}: TankProgressionSliderProps) {
  // The prop seeds the state for the first render only; later changes to it arrive through the
  // effects below.
  const [before, setBefore] = useState<PictureRecord | null>(selectedBeforeImage);
  const [after, setAfter] = useState<PictureRecord | null>(selectedAfterImage);
  const [fullscreen, setFullscreen] = useState(false);
  // Memoised so that a render which keeps the same `images` array, such as opening full screen,
  // also keeps the same `ordered` array and does not rerun the effect that depends on it.
  const ordered = useMemo(() => orderByPhotoTime(images), [images]);
  // Takes the same flag as the modal and does the same thing as its `onRequestClose`, so either
  // way of going back just clears `fullscreen`.
  useBackCloses(fullscreen, () => setFullscreen(false));

  // The automatic choice applies when neither side is selected; a single selection is enough to
  // turn it off. It runs again whenever the ordered list changes, so the pair follows added or
  // removed pictures.
  useEffect(() => {
    if (!selectedBeforeImage && !selectedAfterImage && ordered.length >= 2) {
      setBefore(ordered[0] ?? null);
      // The widest span is taken: with four ordered pictures, index 0 becomes Before and index 3
      // becomes After, and the two between are not shown.
      setAfter(ordered[ordered.length - 1] ?? null);
    }
  }, [ordered, selectedBeforeImage, selectedAfterImage]);

  // Each side has its own effect, so changing one selection leaves the other picture alone. A
  // selection going back to null is ignored here; the picture stays until something else replaces
  // it.
  useEffect(() => {
    if (selectedBeforeImage) setBefore(selectedBeforeImage);
  }, [selectedBeforeImage]);
  useEffect(() => {
    if (selectedAfterImage) setAfter(selectedAfterImage);
  }, [selectedAfterImage]);

  // Also covers the first render without selections, when both states are still null and the
  // effect has not filled them yet. Past this point both urls are non-empty strings, which the two
  // sliders below rely on.
  if (ordered.length < 2 || !before?.url || !after?.url) {
    return (
      <View style={styles.emptyBox} testID="progression-empty">
        <MaterialCommunityIcons name={imageType === 'tank' ? 'fishbowl-outline' : 'fish'} size={40} color="#9CA3AF" />
        <Text style={styles.emptyText}>{`Add more ${imageType === 'tank' ? 'tank' : 'species'} photos to see progression`}</Text>
      </View>
    );
  }

  // The slider inside the modal is mounted only while `fullscreen` is true, so it starts afresh at
  // each opening and shares no state with the one in the card. The close button comes after it in
  // the tree, which puts it on top of the picture.
  return (
    <View style={styles.card}>
      <CustomImageCompareSlider beforeImage={before.url} afterImage={after.url} />
      <View style={styles.dates}>
        <DateColumn label="Before" timestamp={before.timestamp} testID="progression-before-date" />
        <DateColumn label="After" timestamp={after.timestamp} testID="progression-after-date" />
      </View>
      <Pressable style={styles.fullscreenButton} onPress={() => setFullscreen(true)} accessibilityRole="button">
        <MaterialCommunityIcons name="fullscreen" size={20} color={colors.white} />
        <Text style={styles.fullscreenText}>View Fullscreen</Text>
      </Pressable>
      <Modal
        visible={fullscreen}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setFullscreen(false)}
      >
        <View style={styles.fullscreen}>
          {fullscreen ? (
            <CustomImageCompareSlider beforeImage={before.url} afterImage={after.url} sliderSize={50} isFullscreen />
          ) : null}
          <Pressable
            style={styles.close}
            onPress={() => setFullscreen(false)}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel="Close fullscreen"
          >
            <MaterialCommunityIcons name="close" size={26} color={colors.white} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Receives the raw timestamp and formats it while rendering, so Before and After go through the
 * same formatter.
 */
function DateColumn({ label, timestamp, testID }: { label: string; timestamp: unknown; testID: string }) {
  return (
    <View style={styles.dateColumn}>
      <Text style={styles.dateLabel}>{label}</Text>
      <Text style={styles.dateText} testID={testID}>
        {formatShortDate(timestamp)}
      </Text>
    </View>
  );
}

export default TankProgressionSlider;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.lg, marginTop: spacing.lg },
  emptyBox: { backgroundColor: colors.screenGray, borderRadius: radii.lg, padding: spacing.xxxl, alignItems: 'center', marginTop: spacing.lg },
  emptyText: { marginTop: spacing.md, color: colors.gray500, textAlign: 'center' },
  dates: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.lg },
  dateColumn: { alignItems: 'center' },
  dateLabel: { fontWeight: 'bold', color: colors.gray900 },
  dateText: { color: colors.gray500, marginTop: spacing.xxs },
  fullscreenButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.brand,
    borderRadius: radii.md,
    paddingVertical: spacing.ml,
    marginTop: spacing.lg,
  },
  fullscreenText: { color: colors.white, fontWeight: 'bold' },
  fullscreen: { flex: 1, backgroundColor: colors.black },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: radii.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
