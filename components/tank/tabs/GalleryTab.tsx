/*
 * Shows the photos of one subject at a time, the tank or a livestock entry, as a grid or as a
 * comparison of two dates. The chosen subject is matched against the current livestock list, and
 * from it the grid, the dated photos and the displayed name are derived on render; only choices
 * and open panels are kept as state. The grid, the full-screen viewer and the share and delete
 * handlers all use one index into the same de-duplicated list. Deleting is left to the caller's
 * handler, whose answer decides whether the viewer closes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, Share, StyleSheet, Text, TextInput, View } from 'react-native';
import GalleryViewer from '@/components/gallery/GalleryViewer';
import TankProgressionSlider from '@/components/gallery/TankProgressionSlider';
import {
  TANK_SUBJECT,
  datedPhotos,
  itemAddress,
  matchingSubjects,
  ownedByEntry,
  shareContent,
  subjectIcon,
  subjectName,
  subjectPhotos,
  withoutDuplicates,
  type GalleryInput,
  type GalleryRecord,
  type GallerySubject,
  type SubjectEntry,
} from '@/components/gallery/galleryRules';
import { formatLongDate, photoTimeMillis } from '@/components/gallery/photoTime';
import { Alert } from '@/platform/alert';
import { commonStyles, galleryStyles } from '../styles';
import { a11yState } from '@/platform/a11y';
import { colors, fontSizes, radii, spacing } from '@/styles';

/**
 * `onDeleteImage` resolves to true when the photo is gone and to false when the deletion was
 * refused; it may also reject. Leaving it out removes the viewer's delete action. Without
 * `livestock` the tank is the one subject that has photos to offer.
 */
export interface GalleryTabProps {
  galleryImages: readonly GalleryInput[];
  loadingGallery: boolean;
  tankName?: string;
  livestock?: readonly SubjectEntry[];
  onAddPhotoPress: () => void;
  onDeleteImage?: (item: GalleryInput) => Promise<boolean>;
}

type Mode = 'photos' | 'progression';

/**
 * Entries are compared by id, not by object, because the livestock list may hold a newer copy of
 * the chosen entry with another name or other photos.
 */
const sameSubject = (a: GallerySubject, b: GallerySubject) =>
  a.kind === 'tank' ? b.kind === 'tank' : b.kind === 'entry' && a.entry.id === b.entry.id;

function AddPhotoButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={commonStyles.addButton} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name="camera" size={20} color={colors.white} />
      <Text style={commonStyles.addButtonText}>Add Photo</Text>
    </Pressable>
  );
}

/** The tank's and its livestock's photos, one subject at a time, with a viewer and a before-and-after mode. */
export function GalleryTab({
  galleryImages,
  loadingGallery,
  tankName = 'My Tank',
  livestock = [],
  onAddPhotoPress,
  onDeleteImage,
}: GalleryTabProps) {
  const [mode, setMode] = useState<Mode>('photos');
  // What the user chose, with the entry as it was at that moment. Drawing and filtering go through
  // `current` below, which holds the up-to-date entry.
  const [subject, setSubject] = useState<GallerySubject>(TANK_SUBJECT);
  const [panelOpen, setPanelOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [viewerOpen, setViewerOpen] = useState(false);
  // A position in `grid`, not in `galleryImages`. It can point past the end once a photo is gone:
  // after deleting the last of three, index 2 remains with two items left, so the handlers check
  // for an undefined item.
  const [viewerIndex, setViewerIndex] = useState(0);
  const [before, setBefore] = useState<GalleryRecord | null>(null);
  const [after, setAfter] = useState<GalleryRecord | null>(null);
  const [openList, setOpenList] = useState<'before' | 'after' | null>(null);
  // Kept in a ref so that the same animated value lives through all renders; a new one each time
  // would cut a running fade short.
  const fade = useRef(new Animated.Value(1)).current;

  // The chosen entry is read afresh from the list on every render, so a new photo or cover of it
  // (an upload ticked as its header) shows at once; an entry that left the list keeps its last copy.
  const chosenEntry = subject.kind === 'entry' ? (livestock.find((e) => e.id === subject.entry.id) ?? subject.entry) : null;
  // Memoised because the lists below depend on this object's identity. A fresh object on each
  // render would rebuild `dated`, and the effect on `dated` would then put the comparison back to
  // its default right after the user picked a date.
  const current = useMemo<GallerySubject>(() => (chosenEntry ? { kind: 'entry', entry: chosenEntry } : TANK_SUBJECT), [chosenEntry]);

  const photos = useMemo(() => subjectPhotos(galleryImages, current), [galleryImages, current]);
  // For an entry the ownership test is passed along, so that a picture two entries share is
  // represented by the record of the entry on show. Deleting from the viewer then reaches the
  // right owner. The tank needs no such preference.
  const grid = useMemo(
    () => withoutDuplicates(photos, current.kind === 'entry' ? ownedByEntry(current.entry.id) : undefined),
    [photos, current],
  );
  // Counted on from here: fewer than two dated photos hide the progression button and empty the
  // comparison. The code below relies on the order oldest first.
  const dated = useMemo(() => datedPhotos(galleryImages, current), [galleryImages, current]);
  const subjects = useMemo(() => matchingSubjects(livestock, tankName, search), [livestock, tankName, search]);

  // A new gallery list or subject resets the comparison to its oldest and newest photos.
  useEffect(() => {
    // January, February and March give January as Before and March as After. Since this runs
    // whenever `dated` changes, a date the user picked is also dropped when a photo is added or
    // deleted.
    if (dated.length >= 2) {
      setBefore(dated[0] ?? null);
      setAfter(dated[dated.length - 1] ?? null);
    } else {
      // Both are cleared so that the photos of the previous subject cannot stay in the comparison.
      setBefore(null);
      setAfter(null);
    }
  }, [dated]);

  // Runs on the first render and on each change of mode, fading the new content in over 300 ms.
  // Opening or closing the viewer leaves `mode` alone and so starts no fade.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [mode, fade]);

  const name = subjectName(current, tankName);

  // Shares the photo the viewer stands on. Nothing happens when the index has no item or no
  // content can be made for it; a share that fails is logged and reported in an alert.
  const handleShareImage = async () => {
    const item = grid[viewerIndex];
    if (item === undefined) return;
    const content = shareContent(item, current, tankName);
    if (!content) return;
    try {
      await Share.share(content, { dialogTitle: 'Share Tank Photo', subject: content.title });
    } catch (error) {
      console.error('Error sharing image:', error);
      Alert.alert('Error', 'Could not share the image');
    }
  };

  // One question at a time: a double tap on the trash button would ask twice.
  const asking = useRef(false);
  // The guard is a ref because it has to change at once: a second tap can arrive before a render,
  // when state would still read false. Each way out of the dialog must call `answered`, that is
  // Cancel, Delete and dismissal; if one did not, the trash button would stay dead until the tab
  // is mounted again.
  const handleDelete = () => {
    const item = grid[viewerIndex];
    if (item === undefined || !onDeleteImage || asking.current) return;
    asking.current = true;
    const answered = () => {
      asking.current = false;
    };
    Alert.alert(
      'Delete Image',
      'Are you sure you want to delete this image? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel', onPress: answered },
        {
          text: 'Delete',
          style: 'destructive',
          // `item` was fixed when the question was put, so the photo deleted is the one the user
          // was asked about, even if the viewer's index has changed since.
          onPress: async () => {
            // Released before the deletion is awaited, so that a refused or failed one can be
            // tried again from the same button.
            answered();
            try {
              const done = await onDeleteImage(item);
              // Only a true answer closes the viewer. On false or on an error it stays open on the
              // photo, each with its own message.
              if (done) setViewerOpen(false);
              else Alert.alert('Error', 'Failed to delete the image. Please try again.');
            } catch (error) {
              console.error('Error deleting image:', error);
              Alert.alert('Error', 'An unexpected error occurred while deleting the image.');
            }
          },
        },
      ],
      { cancelable: true, onDismiss: answered },
    );
  };

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render. A return moved above them would break as soon as `loadingGallery`
  // changes.
  if (loadingGallery) {
    return (
      <View style={commonStyles.emptyStateContainer}>
        <ActivityIndicator size="large" color={colors.brand} testID="gallery-loading" />
      </View>
    );
  }

  // This is about the whole gallery. A subject without photos in a gallery that has some gets its
  // own message from `renderPhotoGrid`, with the selector still there to choose another.
  if (galleryImages.length === 0) {
    return (
      <View style={commonStyles.emptyStateContainer}>
        <MaterialCommunityIcons name="image-multiple" size={64} color={colors.gray300} />
        <Text style={commonStyles.detailTitle}>No Photos Yet</Text>
        <Text style={commonStyles.emptyStateText}>Document your tank&apos;s progress with photos and track changes over time</Text>
        <AddPhotoButton onPress={onAddPhotoPress} />
      </View>
    );
  }

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, so the search field would be mounted anew and lose its focus at each
  // letter typed.
  const renderSubjectSelector = () => (
    <View style={styles.header}>
      <View style={{ flex: 1 }}>
        <Pressable style={styles.subjectButton} onPress={() => setPanelOpen((o) => !o)} accessibilityRole="button" testID="gallery-subject">
          <MaterialCommunityIcons name={subjectIcon(current)} size={20} color={colors.brand} />
          <Text style={styles.subjectName} numberOfLines={1}>
            {name}
          </Text>
          <MaterialCommunityIcons name={panelOpen ? 'chevron-up' : 'chevron-down'} size={20} color={colors.gray500} />
        </Pressable>
        {panelOpen ? (
          <View style={styles.panel} testID="gallery-subject-panel">
            <View style={styles.searchRow}>
              <TextInput
                style={styles.search}
                placeholder="Search..."
                autoCapitalize="none"
                value={search}
                onChangeText={setSearch}
              />
              {search ? (
                <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Clear search">
                  <MaterialCommunityIcons name="close" size={18} color={colors.gray500} />
                </Pressable>
              ) : null}
            </View>
            <ScrollView style={{ maxHeight: 240 }} nestedScrollEnabled>
              {subjects.length === 0 ? <Text style={styles.noResults}>No results found</Text> : null}
              {subjects.map((s) => {
                // Compared with `subject` by id, so the mark stays on the right row after an entry
                // was renamed.
                const chosen = sameSubject(s, subject);
                return (
                  <Pressable
                    key={s.kind === 'tank' ? 'tank' : `entry-${s.entry.id}`}
                    style={[styles.subjectOption, chosen && styles.subjectOptionChosen]}
                    onPress={() => {
                      // The mode is left as it is, which is why the progression view has to cope
                      // with a subject of fewer than two dated photos. Clearing the search shows
                      // the full list the next time the panel opens.
                      setSubject(s);
                      setPanelOpen(false);
                      setSearch('');
                    }}
                    accessibilityRole="button"
                  >
                    <MaterialCommunityIcons name={subjectIcon(s)} size={18} color={colors.brand} />
                    <Text style={styles.subjectOptionText}>{subjectName(s, tankName)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </View>
      <View style={styles.modes}>
        <Pressable
          style={[styles.modeButton, mode === 'photos' && styles.modeActive]}
          onPress={() => setMode('photos')}
          accessibilityRole="button"
          accessibilityLabel="Photos"
        >
          <MaterialCommunityIcons name="image-multiple" size={20} color={mode === 'photos' ? colors.white : colors.brand} />
        </Pressable>
        {dated.length >= 2 ? (
          <Pressable
            style={[styles.modeButton, mode === 'progression' && styles.modeActive]}
            onPress={() => setMode('progression')}
            accessibilityRole="button"
            accessibilityLabel="Progression"
          >
            <MaterialCommunityIcons name="compare" size={20} color={mode === 'progression' ? colors.white : colors.brand} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // An empty grid here means that the chosen subject has no photos, so the text names it.
  const renderPhotoGrid = () => {
    if (grid.length === 0) {
      return (
        <View style={commonStyles.emptyStateContainer}>
          <MaterialCommunityIcons name="image-off" size={64} color={colors.gray300} />
          <Text style={commonStyles.detailTitle}>No Photos Found</Text>
          <Text style={commonStyles.emptyStateText}>
            {current.kind === 'tank' ? "Your tank doesn't have any photos yet" : `No photos found for ${name}`}
          </Text>
          <AddPhotoButton onPress={onAddPhotoPress} />
        </View>
      );
    }
    return (
      <View style={styles.grid}>
        {grid.map((item, index) => (
          <Pressable
            key={`${itemAddress(item)}-${index}`}
            style={galleryStyles.thumbnailContainer}
            onPress={() => {
              // Both values are set in the same press and take effect in one render, so the viewer
              // opens directly on the tapped photo.
              setViewerIndex(index);
              setViewerOpen(true);
            }}
            accessibilityRole="imagebutton"
            testID="gallery-thumbnail"
          >
            <Image source={{ uri: itemAddress(item) }} style={galleryStyles.thumbnailImage} contentFit="cover" transition={300} />
          </Pressable>
        ))}
      </View>
    );
  };

  // One list serves both sides; `which` decides the options, the highlighted row and the state
  // that a press changes.
  const renderDateList = (which: 'before' | 'after') => {
    // The newest photo has nothing after it and the oldest nothing before it. From January,
    // February and March, Before gets the first two and After the last two.
    const options = which === 'before' ? dated.slice(0, -1) : dated.slice(1);
    const chosen = which === 'before' ? before : after;
    const beforeMs = photoTimeMillis(before?.timestamp);
    return (
      <View style={styles.dateList} testID={`gallery-${which}-list`}>
        {options.map((option, i) => {
          const optionMs = photoTimeMillis(option.timestamp);
          // Applies to the After list alone. Equal times are disabled as well, so the same photo
          // cannot stand on both sides by a choice made here. If either time cannot be read, the
          // option stays open.
          const disabled = which === 'after' && beforeMs !== null && optionMs !== null && beforeMs >= optionMs;
          // The first half keeps two missing addresses from counting as the same photo.
          const highlighted = itemAddress(option) !== undefined && itemAddress(option) === itemAddress(chosen);
          return (
            <Pressable
              key={`${itemAddress(option)}-${i}`}
              disabled={disabled}
              style={[styles.dateOption, highlighted && styles.dateOptionChosen]}
              onPress={() => {
                if (which === 'before') setBefore(option);
                else setAfter(option);
                // Picking a date closes the list, which brings the user back to the comparison.
                setOpenList(null);
              }}
              accessibilityRole="button"
              {...a11yState({ disabled })}
            >
              <Text style={[styles.dateOptionText, disabled && styles.dateOptionDisabled]}>{formatLongDate(option.timestamp)}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // Two dated photos are needed for a pair. The button for this mode is hidden below that number,
  // but the mode outlives a change of subject or a deletion, so the check is made here too.
  const renderProgressionView = () => {
    if (dated.length < 2) {
      return (
        <View style={commonStyles.emptyStateContainer}>
          <MaterialCommunityIcons name="compare" size={64} color={colors.gray300} />
          <Text style={commonStyles.detailTitle}>Not Enough Photos</Text>
          <Text style={commonStyles.emptyStateText}>Add at least two photos with dates to see progression</Text>
        </View>
      );
    }
    // Both date buttons work on the single `openList`, so opening one list closes the other, and
    // pressing the same button again closes its own. The slider waits until both sides are set: on
    // the first render with a new `dated`, the effect that fills them has not run yet.
    return (
      <ScrollView nestedScrollEnabled>
        <View style={styles.compareCard}>
          <Text style={styles.compareTitle}>Compare dates</Text>
          <View style={styles.compareRow}>
            {(['before', 'after'] as const).map((which, i) => (
              <View key={which} style={{ flexDirection: 'row', flex: 1, alignItems: 'center' }}>
                {i === 1 ? <MaterialCommunityIcons name="arrow-right" size={20} color="#6B7280" style={{ marginHorizontal: 6 }} /> : null}
                <View style={{ flex: 1 }}>
                  <Text style={styles.compareLabel}>{which === 'before' ? 'Before' : 'After'}</Text>
                  <Pressable
                    style={styles.dateButton}
                    onPress={() => setOpenList((open) => (open === which ? null : which))}
                    accessibilityRole="button"
                    testID={`gallery-${which}-button`}
                  >
                    <Text style={styles.dateButtonText}>
                      {(which === 'before' ? before : after) ? formatLongDate((which === 'before' ? before : after)?.timestamp) : 'Select date'}
                    </Text>
                    <MaterialCommunityIcons name={openList === which ? 'chevron-up' : 'chevron-down'} size={18} color="#6B7280" />
                  </Pressable>
                </View>
              </View>
            ))}
          </View>
          {openList ? renderDateList(openList) : null}
        </View>
        {before && after ? (
          <TankProgressionSlider
            images={dated}
            imageType={current.kind === 'tank' ? 'tank' : 'species'}
            selectedBeforeImage={before}
            selectedAfterImage={after}
          />
        ) : null}
      </ScrollView>
    );
  };

  // While the viewer is open the selector and the content are not drawn, but the subject, the mode
  // and the picked dates stay in state and are there again when it closes. The viewer gets `grid`,
  // the list that `viewerIndex` counts in; any other list would make share and delete act on the
  // wrong photo. Passing `undefined` for `onDelete` is what removes the trash button.
  return (
    <View style={styles.root}>
      {!viewerOpen ? renderSubjectSelector() : null}
      {!viewerOpen ? (
        <Animated.View style={{ opacity: fade }}>{mode === 'photos' ? renderPhotoGrid() : renderProgressionView()}</Animated.View>
      ) : null}
      <GalleryViewer
        visible={viewerOpen}
        items={grid}
        index={viewerIndex}
        onIndexChange={setViewerIndex}
        onClose={() => setViewerOpen(false)}
        onShare={() => void handleShareImage()}
        onDelete={onDeleteImage ? handleDelete : undefined}
      />
    </View>
  );
}

export default GalleryTab;

/**
 * Defined below the component, which works because the styles are first read when it renders,
 * after the module has been run. The panel is absolutely placed under the selector button and
 * hangs over the content that is drawn later; the header's `zIndex` lifts it above that content.
 * Its `top: 44` is a fixed number, so a taller button needs a larger one. The chosen, active and
 * disabled styles hold only what differs and have to come last in their arrays.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.lg, zIndex: 3 },
  subjectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.screenGray,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  subjectName: { flex: 1, fontSize: fontSizes.text, fontWeight: '600', color: colors.gray900 },
  panel: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.md,
    zIndex: 10,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.gray200, marginBottom: spacing.sm },
  search: { flex: 1, paddingVertical: spacing.sm, fontSize: fontSizes.text },
  noResults: { textAlign: 'center', color: colors.gray500, paddingVertical: spacing.lg },
  subjectOption: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.ml, borderRadius: radii.sm },
  subjectOptionChosen: { backgroundColor: colors.brandTint },
  subjectOptionText: { fontSize: fontSizes.text, color: colors.gray900 },
  modes: { flexDirection: 'row', gap: spacing.sm, marginLeft: spacing.md },
  modeButton: { width: 40, height: 40, borderRadius: radii.md, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  modeActive: { backgroundColor: colors.brand },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -2 },
  compareCard: { backgroundColor: colors.gray25, borderRadius: radii.lg, padding: spacing.lg },
  compareTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900, marginBottom: spacing.md },
  compareRow: { flexDirection: 'row', alignItems: 'flex-end' },
  compareLabel: { fontSize: fontSizes.small, color: colors.gray500, marginBottom: spacing.xs },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.gray200,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.md,
  },
  dateButtonText: { fontSize: fontSizes.label, color: colors.gray900 },
  dateList: { marginTop: spacing.md, backgroundColor: colors.white, borderRadius: radii.sm, padding: spacing.xs },
  dateOption: { padding: spacing.ml, borderRadius: 6 },
  dateOptionChosen: { backgroundColor: colors.brandTint },
  dateOptionText: { fontSize: fontSizes.label, color: colors.gray900 },
  dateOptionDisabled: { color: colors.gray400, fontStyle: 'italic' },
});
