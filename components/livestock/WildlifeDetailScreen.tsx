/*
 * Shows one livestock entry of a tank, follows its stored record while open, and offers editing
 * and deleting through an options sheet. One effect starts a single read and a live listener side
 * by side; both fill the same entry state, but after the listener's first delivery the single read
 * is ignored. Only the listener ends the loading state, by a delivery or by an error. The
 * signed-in user and the two route ids together address the record, for reading and for deleting.
 * Rendering then goes by state: nothing without a user, a spinner while loading, Not Found without
 * an entry, otherwise the details.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCameraPermissions, type CameraView } from 'expo-camera';
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  deleteWildlife,
  getCategoryIcon,
  getWildlifeById,
  onSnapshotWildlife,
  uploadWildlifeImageAndUpdate,
  wildlifeDetailFromData,
  type Wildlife,
} from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { ActionSheet } from './ActionSheet';
import { CareStars } from './CareStars';
import {
  capitalizeFirst,
  detailCareBadge,
  detailHealthBadge,
  hasPrice,
  headerPicture,
  isValidDate,
  priceText,
  specimenLine,
} from './rules';
import { CameraIconButton, CameraPreview, CaptureButton, FlashButton } from '@/components/ui/cameraControls';
import { goBackOr } from '@/components/ui/goBackOr';
import { pickLibraryPhoto } from '@/platform/photos';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';
import { BackArrowButton } from '@/components/ui/BackArrowButton';

/**
 * The sheet is mounted only once its flag is set, so its ref is still empty at the moment of the
 * press; the delay gives it time to mount before expand is called.
 */
const SHEET_OPEN_DELAY_MS = 100;
/**
 * Time given to a closing sheet before it is unmounted and the chosen action starts.
 */
const SHEET_ACTION_DELAY_MS = 300;

/**
 * Takes unknown because stored dates can have odd shapes; whatever isValidDate turns down reads
 * "Unknown date" instead of throwing. The format follows the device's locale.
 */
function localDate(value: unknown): string {
  return isValidDate(value) ? value.toLocaleDateString() : 'Unknown date';
}

/**
 * Matches the lower-case values exactly; other text, such as 'unknown', gets the question mark
 * icon.
 */
function genderIcon(gender: string): string {
  if (gender === 'male') return 'gender-male';
  if (gender === 'female') return 'gender-female';
  return 'help-circle-outline';
}

/** The one-shot read passes the purchase date on as stored; it is shown the way the live read gives it. */
function withDatePurchase(entry: Wildlife): Wildlife {
  // Widened to unknown because the stored value may not be the Date that the type promises.
  const purchase: unknown = entry.purchaseDate;
  // Works on a copy, so the delete below does not touch the caller's object.
  const next = { ...entry };
  if (purchase instanceof Date) return next;
  // Recognised by its toDate method, as Firestore timestamps have one. A value that is neither
  // this nor a Date, such as the string '2025-01-01', is removed, and the purchase date row then
  // stays hidden.
  if (purchase && typeof (purchase as { toDate?: unknown }).toDate === 'function') {
    next.purchaseDate = (purchase as { toDate(): Date }).toDate();
  } else delete next.purchaseDate;
  return next;
}

/** One livestock entry, kept up to date while the screen is open, with edit and delete. */
export function WildlifeDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; livestockId?: string }>();
  // The tank's id; livestockId below names the entry inside that tank.
  const id = routeParam(params.id);
  const livestockId = routeParam(params.livestockId);
  const router = useRouter();
  // Until uid is there the screen renders nothing and reads nothing; when it arrives, the effect
  // below runs again.
  const { uid } = useSignedInOrLogin();

  // Null once loading is over means Not Found.
  const [entry, setEntry] = useState<Wildlife | null>(null);
  const [loading, setLoading] = useState(true);
  // Decides whether the sheet is mounted at all; sliding it up and down is done separately through
  // optionsRef.
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  const [flash, setFlash] = useState<'off' | 'on'>('off');
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();
  const optionsRef = useRef<BottomSheet>(null);
  const photoRef = useRef<BottomSheet>(null);
  const cameraRef = useRef<CameraView>(null);
  // Shared by the header arrow, the Not Found button and a finished delete, so they all leave in
  // the same way.
  const goBack = () => goBackOr(router, `/tank/${id}`);

  useEffect(() => {
    // The record can be addressed only with all three ids, so neither read starts before they are
    // known.
    if (!uid || !id || !livestockId) return;
    // Turned off in the cleanup. Replies that arrive after the screen has closed or moved on to
    // another entry are then ignored instead of overwriting newer state.
    let alive = true;
    // Belongs to this run of the effect, so a change of ids starts again with the single read
    // allowed to show first.
    let liveArrived = false;
    // When the ids change, the spinner covers the previous entry until the new one is delivered.
    setLoading(true);

    // A failure here is only logged, because the listener reports its own outcome to the user. A
    // success does not end loading either, but the entry it stored is what remains visible if the
    // listener then fails.
    const fetchWildlifeDetails = async () => {
      try {
        const found = await getWildlifeById(uid, id, livestockId);
        // Once the live read has spoken it is the fresher of the two.
        if (alive && found && !liveArrived) setEntry(withDatePurchase(found));
      } catch (error) {
        console.error('Error in initial wildlife fetch:', error);
      }
    };
    // Not awaited, so the listener below starts without waiting for this read.
    void fetchWildlifeDetails();

    const stop = onSnapshotWildlife(
      uid,
      id,
      livestockId,
      (stored, documentId) => {
        if (!alive) return;
        // Set before the null check on purpose: a delivery saying the document is gone must also
        // block a slower single read, which would otherwise bring the deleted entry back.
        liveArrived = true;
        // Null means that no such document exists, so the screen turns to Not Found, even when the
        // entry is deleted elsewhere while it is open.
        if (stored === null) {
          setEntry(null);
        } else {
          // A record that cannot be converted leaves the last good entry on screen, and loading
          // still ends below because the error is caught here.
          try {
            setEntry(wildlifeDetailFromData(documentId, stored));
          } catch (error) {
            console.error('Error processing wildlife data:', error);
          }
        }
        setLoading(false);
      },
      (error) => {
        // The entry is left as it is: if the single read had found one, it stays visible behind
        // the alert; if not, the screen shows Not Found.
        if (!alive) return;
        console.error('Error in wildlife snapshot:', error);
        setLoading(false);
        Alert.alert('Error', 'Failed to load livestock details');
      },
    );
    // Runs when an id changes and when the screen closes. Without stop the old subscription would
    // live on beside the new one.
    return () => {
      alive = false;
      stop();
    };
  }, [uid, id, livestockId]);

  // Opening takes two steps: the flag mounts the sheet, then the timeout expands it. If the sheet
  // has gone by then, the optional call does nothing.
  const openOptions = () => {
    setOptionsOpen(true);
    setTimeout(() => optionsRef.current?.expand(), SHEET_OPEN_DELAY_MS);
  };
  // Runs an action after the sheet is out of the way. For "Delete Livestock" the sheet starts
  // closing at once, and 300 ms later it is unmounted and the confirmation appears. The action
  // works with the entry as it was at the tap.
  const closeOptionsThen = (next: () => void) => {
    optionsRef.current?.close();
    setTimeout(() => {
      // A sheet closing under a newly pushed screen may never report its rest.
      setOptionsOpen(false);
      next();
    }, SHEET_ACTION_DELAY_MS);
  };

  // The edit modal receives only ids, the tank's from the route and the entry's from the loaded
  // record, so it does not depend on this screen's state.
  const handleEditWildlife = () => {
    if (!entry || !id) return;
    router.push({ pathname: '/(modal)/edit-livestock', params: { tankId: id, livestockId: entry.id } } as Href);
  };

  // Called only from the confirmation's Delete button. Leaving comes after the awaited delete, so
  // a failure skips it, raises an alert and keeps the entry on screen.
  const confirmDeleteWildlife = async () => {
    if (!uid || !id || !livestockId || !entry) return;
    try {
      await deleteWildlife(uid, id, livestockId);
      goBack();
    } catch (error) {
      console.error('Error deleting wildlife:', error);
      Alert.alert('Error', 'Failed to delete livestock');
    }
  };

  // Only asks. Cancel has no handler, so choosing it just closes the alert and the record is not
  // touched.
  const handleDeleteWildlife = () => {
    Alert.alert(
      'Delete Livestock',
      `Are you sure you want to delete ${entry?.name ?? ''}? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDeleteWildlife() },
      ],
    );
  };

  const uploadImage = async (uri: string) => {
    if (!uid || !id || !livestockId) return;
    try {
      const url = await uploadWildlifeImageAndUpdate(uid, id, livestockId, uri);
      // Shown at once; the next live delivery brings the stored record.
      setEntry((current) => {
        if (!current) return current;
        if (Array.isArray(current.photos)) return { ...current, photos: [...current.photos, url] };
        return { ...current, photos: [url], photoUrl: url };
      });
      Alert.alert('Success', 'Photo added to gallery');
    } catch (error) {
      console.error('Error uploading image:', error);
      Alert.alert('Error', 'Failed to upload photo');
    }
  };

  const closePhotoSheet = () => {
    setPhotoSheetOpen(false);
    photoRef.current?.close();
  };

  const openCamera = async () => {
    closePhotoSheet();
    const granted = cameraPermission?.granted || (await requestCameraPermission()).granted;
    if (granted) setCameraOpen(true);
    else Alert.alert('Permission Denied', 'You need to grant camera permission to take photos');
  };

  const pickImage = async () => {
    closePhotoSheet();
    const uri = await pickLibraryPhoto([4, 3]);
    if (uri) await uploadImage(uri);
  };

  const takePicture = async () => {
    if (!cameraReady || !cameraRef.current) return;
    try {
      const photo = await cameraRef.current.takePictureAsync({ quality: 0.8, skipProcessing: false });
      if (!photo?.uri) throw new Error('No picture was taken');
      setCameraOpen(false);
      await uploadImage(photo.uri);
    } catch (error) {
      console.error('Error taking picture:', error);
      Alert.alert('Error', 'Failed to take picture');
    }
  };

  const toggleFlash = () => setFlash((f) => (f === 'off' ? 'on' : 'off'));
  const toggleCameraType = () => setFacing((f) => (f === 'back' ? 'front' : 'back'));

  // These early returns sit below the hooks, since React needs the same hooks to run on each
  // render. Loading is tested before the entry, as otherwise Not Found would flash up before the
  // first delivery.
  if (!uid) return null;
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.centered]}>
        <ActivityIndicator size="large" color={colors.brand} testID="livestock-detail-loading" />
      </SafeAreaView>
    );
  }
  // Reached when the document does not exist, was deleted while shown, or when the listener failed
  // before anything had been loaded.
  if (!entry) {
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <BackArrowButton onPress={() => goBack()} />
          <Text style={styles.title}>Not Found</Text>
        </View>
        <View style={styles.centered}>
          <MaterialCommunityIcons name="alert-circle" size={64} color={colors.gray400} />
          <Text style={styles.notFound}>Livestock Not Found</Text>
          <Pressable onPress={() => goBack()} style={styles.goBack} accessibilityRole="button">
            <Text style={styles.goBackText}>Go Back</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }
  if (cameraOpen) {
    return (
      <View style={styles.camera}>
        <CameraPreview
          cameraRef={cameraRef}
          style={styles.fill}
          facing={facing}
          flash={flash}
          onReady={() => setCameraReady(true)}
        />
        <SafeAreaView style={styles.cameraOverlay} pointerEvents="box-none">
          <View style={styles.cameraTop}>
            <CameraIconButton icon="close" label="Close camera" onPress={() => setCameraOpen(false)} size={26} style={styles.cameraButton} />
            <FlashButton flash={flash} onPress={toggleFlash} size={26} style={styles.cameraButton} />
          </View>
          <View style={styles.cameraBottom}>
            <CameraIconButton icon="camera-flip" label="Switch camera" onPress={toggleCameraType} size={26} style={styles.cameraButton} />
            <CaptureButton onPress={takePicture} ringStyle={styles.capture} discStyle={styles.captureInner} />
            <View style={[styles.cameraButton, styles.cameraSlot]} />
          </View>
        </SafeAreaView>
      </View>
    );
  }

  // When there is no picture, an icon for the category fills a box of the same size.
  const picture = headerPicture(entry);
  // Null without a status, and the badge is then left out. The non-null assertion on healthStatus
  // in the badge relies on this check, as the one on careLevel relies on the line below.
  const health = entry.healthStatus ? detailHealthBadge(entry.healthStatus) : null;
  const care = entry.careLevel ? detailCareBadge(entry.careLevel) : null;
  // Made a string first, so a missing category becomes empty text before it is capitalised. With
  // 'coral' and the subcategory 'SPS Coral' the line reads "Coral - SPS Coral".
  const category = String(entry.category || '');
  // Repeats the conditions of the three rows in the card, so the heading does not stand over an
  // empty card; a new row needs its condition here too. hasPrice is used because a price of 0
  // alone should not open the card, while 12.5 does and reads "$12.50".
  const showPurchase = !!entry.source || hasPrice(entry.purchasePrice) || !!entry.purchaseDate;

  // Gender, age and notes appear only when filled in, while category, quantity and added date have
  // fallback texts and are drawn regardless. The sheet is placed after the scroll view and outside
  // it, so it lies over the details and does not scroll with them.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackArrowButton onPress={() => goBack()} />
        <Text style={styles.title}>Livestock Details</Text>
        <Pressable onPress={openOptions} accessibilityRole="button" accessibilityLabel="Livestock options" hitSlop={8}>
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.brand} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" testID="detail-picture" />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID="detail-no-picture">
            <MaterialCommunityIcons name={getCategoryIcon(entry.category) as never} size={80} color={colors.gray400} />
          </View>
        )}
        <View style={styles.block}>
          <Text style={styles.name}>{entry.name || 'Unnamed'}</Text>
          {entry.species ? <Text style={styles.species}>{entry.species}</Text> : null}
          <View style={styles.badges}>
            {health ? (
              <View style={[styles.badge, { backgroundColor: health.background }]} testID="detail-health-badge">
                <View style={[styles.dot, { backgroundColor: health.dot }]} />
                <Text style={[styles.badgeText, { color: health.text }]}>{capitalizeFirst(entry.healthStatus!)}</Text>
              </View>
            ) : null}
            {care ? (
              <View style={[styles.badge, { backgroundColor: care.background }]} testID="detail-care-badge">
                <CareStars count={care.stars} color={care.color} size={12} />
                <Text style={[styles.badgeText, { color: care.color }]}>{capitalizeFirst(entry.careLevel!)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.card}>
          <Fact icon={getCategoryIcon(entry.category)} text={`${capitalizeFirst(category)}${entry.subcategory ? ` - ${entry.subcategory}` : ''}`} />
          <Fact icon="counter" text={specimenLine(entry.quantity)} />
          {entry.gender ? <Fact icon={genderIcon(entry.gender)} text={capitalizeFirst(entry.gender)} /> : null}
          {entry.age ? <Fact icon="clock-outline" text={`Age: ${entry.age}`} /> : null}
          <Fact icon="calendar" text={`Added on ${localDate(entry.addedDate)}`} />
        </View>
        {showPurchase ? (
          <View style={styles.card}>
            <Text style={styles.sectionTitle}>Purchase Details</Text>
            {entry.source ? <Row label="Source:" value={entry.source} /> : null}
            {hasPrice(entry.purchasePrice) ? <Row label="Price:" value={priceText(entry.purchasePrice)} /> : null}
            {entry.purchaseDate ? <Row label="Purchase Date:" value={localDate(entry.purchaseDate)} /> : null}
          </View>
        ) : null}
        {entry.notes ? (
          <View style={styles.card}>
            <Text style={styles.sectionTitle}>Notes</Text>
            <Text style={styles.notes}>{entry.notes}</Text>
          </View>
        ) : null}
      </ScrollView>

      {optionsOpen ? (
      <ActionSheet
        ref={optionsRef}
        title="Livestock Options"
        height="25%"
        onClosed={() => setOptionsOpen(false)}
        actions={[
          { label: 'Edit Livestock', onPress: () => closeOptionsThen(handleEditWildlife) },
          { label: 'Delete Livestock', tone: 'danger', onPress: () => closeOptionsThen(handleDeleteWildlife) },
          {
            label: 'Cancel',
            tone: 'cancel',
            // No action follows, so there is no wait. The state change takes effect only after
            // this handler, so the ref still points to the mounted sheet when close is called.
            onPress: () => {
              setOptionsOpen(false);
              optionsRef.current?.close();
            },
          },
        ]}
      />
      ) : null}
      {photoSheetOpen ? (
      <ActionSheet
        ref={photoRef}
        title="Add Photo"
        height="30%"
        onClosed={() => setPhotoSheetOpen(false)}
        actions={[
          { label: 'Take Photo', onPress: () => void openCamera() },
          { label: 'Choose from Library', onPress: () => void pickImage() },
          { label: 'Cancel', tone: 'cancel', onPress: closePhotoSheet },
        ]}
      />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * One icon and a line of text. The icon name arrives as a plain string from helpers such as
 * genderIcon, so the cast gets it past the icon set's own list of names.
 */
function Fact({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={icon as never} size={20} color={colors.brand} />
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

/**
 * The label has a fixed width, so the values of the purchase rows line up under each other and
 * wrap in the space that is left.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export default WildlifeDetailScreen;

/**
 * picture sets the size and noPicture only adds the look of the placeholder, so both must be
 * applied together; the details below then start at the same height with or without a photo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  title: { flex: 1, fontFamily: faces.bold, fontSize: fontSizes.title, color: colors.brand },
  notFound: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900 },
  goBack: { backgroundColor: colors.brand, borderRadius: radii.md, paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  goBackText: { fontFamily: faces.bold, fontSize: fontSizes.text, color: colors.white },
  body: { paddingBottom: spacing.huge },
  picture: { width: '100%', height: 250 },
  noPicture: { backgroundColor: colors.gray200, alignItems: 'center', justifyContent: 'center' },
  block: { padding: spacing.xl, gap: spacing.xs },
  name: { fontFamily: faces.bold, fontSize: 26, color: colors.gray900 },
  species: { fontFamily: faces.italic, fontSize: fontSizes.body, color: colors.gray500 },
  badges: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radii.lg, paddingHorizontal: spacing.ml, paddingVertical: 5 },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
  badgeText: { fontFamily: faces.bold, fontSize: fontSizes.small },
  card: { backgroundColor: colors.white, borderRadius: 14, marginHorizontal: spacing.xl, marginBottom: spacing.lg, padding: spacing.xl, gap: spacing.ml },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml },
  // A long unbroken word (a shop's web address) wraps inside the card instead of running off it.
  factText: { flexShrink: 1, minWidth: 0, fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray900 },
  sectionTitle: { fontFamily: faces.bold, fontSize: 17, color: colors.gray900 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { width: 120, flexShrink: 0, fontFamily: faces.bold, fontSize: fontSizes.label, color: colors.gray500 },
  rowValue: { flex: 1, minWidth: 0, fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray900 },
  notes: { fontFamily: faces.regular, fontSize: fontSizes.text, lineHeight: 22, color: colors.gray700 },
  camera: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  cameraOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  cameraTop: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.xl },
  cameraBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: spacing.xxxl },
  cameraButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  capture: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  cameraSlot: { backgroundColor: 'transparent' },
  captureInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.white },
});
