/*
 * Holds the state of one tank's page and connects it to data, routes and sheets. Effects keyed on
 * the user and tank ids load the tank, its latest water tests, tasks and livestock; the gallery is
 * rebuilt from tank and livestock. Actions write through the data layer and then patch the local
 * state, so the page changes before a listener delivers. Sheets are chained by closing one and
 * opening the next after a delay. Every hook runs before the early returns for a missing user,
 * loading and a missing tank.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { CameraView } from 'expo-camera';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import BannerAdComponent from '@/components/BannerAd';
import FeedbackModal from '@/components/FeedbackModal';
import SpeciesRequestModal from '@/components/promotions/SpeciesRequestModal';
import { SlideTabBar } from '@/components/ui/SlideTabBar';
import { routeParam } from '@/utils/routeParam';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { handleSubmitFeedback, handleSubmitSpeciesRequest } from '@/lib/feedbackHost';
import {
  deleteTank,
  deleteTankImage,
  deleteWildlifeImage,
  getTankById,
  getWaterParameters,
  onSnapshotTank,
  uploadTankImageAndUpdate,
  uploadWildlifeImageAndUpdate,
  type Tank,
  type WaterParameterEntry,
  type Wildlife,
} from '@/lib/firestore';
import type { MaintenanceTask } from '@/lib/maintenanceTasksSchedule';
import { Alert } from '@/platform/alert';
import { Timestamp } from '@/lib/firestore/time';
import {
  CameraComponent,
  GalleryBottomSheet,
  GalleryTab,
  LivestockBottomSheet,
  LivestockTab,
  MenuBottomSheet,
  ParametersTab,
  PhotoActionBottomSheet,
  PromotionCarousel,
  PromotionalBanner,
  TankHeader,
  TasksTab,
  UploadProgressOverlay,
} from './index';
import type { GalleryInput } from '@/components/gallery/galleryRules';
import type { SheetHandle } from './bottomSheets/SheetShell';
import TankAddActionSheet from './bottomSheets/TankAddActionSheet';
import CollapsibleHeader from './CollapsibleHeader';
import { holdCameraPermission, pickOneImage, requestLibraryPermission } from '@/platform/photos';
import { followTankTasks, followTankWildlife } from './tankScreenSources';
import {
  TANK_TABS,
  buildGalleryImages,
  filterWildlife,
  initialTabIndex,
  photoAddress,
  sortTasksByNextDue,
  withoutWildlifePhoto,
  type GalleryItem,
} from './tankScreenRules';
import { goBackOr } from '@/components/ui/goBackOr';
import { colors, fontSizes, spacing } from '@/styles';

/**
 * Tells the collapsing header how tall the large header is, so both have to change together.
 */
export const HEADER_HEIGHT = 300;
/**
 * The pause between closing a sheet and opening the next sheet or route, which gives the closing
 * one time to go.
 */
const NEXT_STEP_DELAY_MS = 300;
/**
 * Gives a sheet that was just made visible time to render before it is told to expand.
 */
const EXPAND_DELAY_MS = 100;
/**
 * Caps the water tests this screen reads for itself.
 */
const HOST_TEST_LIMIT = 5;

type PhotoType = 'tank' | 'livestock';

/** The screen of one tank: its header, four tabs, promotions, add sheet and menu. */
export default function TankDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; tab?: string }>();
  const id = routeParam(params.id);
  const router = useRouter();
  // Both uid and id can be absent on a render, so each loading effect checks them before it
  // touches data.
  const { uid, ready } = useSignedInUser();

  // Null stands for "not read yet" as well as "not found"; the loading flag tells the two apart.
  const [tank, setTank] = useState<Tank | null>(null);
  const [loading, setLoading] = useState(true);
  const [waterParameters, setWaterParameters] = useState<WaterParameterEntry[]>([]);
  const [loadingParams, setLoadingParams] = useState(true);
  const [maintenanceTasks, setMaintenanceTasks] = useState<MaintenanceTask[]>([]);
  const [loadingMaintenance, setLoadingMaintenance] = useState(true);
  const [wildlife, setWildlife] = useState<Wildlife[]>([]);
  const [loadingWildlife, setLoadingWildlife] = useState(true);
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategories, setSelectedCategories] = useState<string[]>([]);
  const [selectedHealthStatuses, setSelectedHealthStatuses] = useState<string[]>([]);
  // Kept as state rather than computed during render, because deleting a tank picture edits the
  // list directly.
  const [galleryImages, setGalleryImages] = useState<GalleryItem[]>([]);
  const [loadingGallery, setLoadingGallery] = useState(true);
  // The initialiser runs on the first render only, so a later change of the route's tab parameter
  // does not move the user.
  const [activeTab, setActiveTab] = useState(() => initialTabIndex(routeParam(params.tab)));

  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [photoType, setPhotoType] = useState<PhotoType>('tank');
  const [selectedLivestock, setSelectedLivestock] = useState<Wildlife | null>(null);
  const [cameraVisible, setCameraVisible] = useState(false);
  const [cameraType, setCameraType] = useState<'back' | 'front'>('back');
  const [flashMode, setFlashMode] = useState<'off' | 'on'>('off');

  // Each sheet has a flag here and a handle below. The flag says whether it counts as open, which
  // also controls the banner and the add button; the handle carries the expand and close commands.
  const [addSheetVisible, setAddSheetVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [gallerySheetVisible, setGallerySheetVisible] = useState(false);
  const [livestockSheetVisible, setLivestockSheetVisible] = useState(false);
  const [photoActionVisible, setPhotoActionVisible] = useState(false);
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  const [speciesRequestVisible, setSpeciesRequestVisible] = useState(false);

  const addSheetRef = useRef<SheetHandle>(null);
  const menuRef = useRef<SheetHandle>(null);
  const gallerySheetRef = useRef<SheetHandle>(null);
  const livestockSheetRef = useRef<SheetHandle>(null);
  const photoActionRef = useRef<SheetHandle>(null);
  const cameraRef = useRef<CameraView>(null);
  // One value for the life of the screen: the scroll view writes it and the collapsing header
  // reads it. A new value on each render would break that link.
  const scrollY = useRef(new Animated.Value(0)).current;

  // Delayed steps must not run against a screen that has gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs a step after a delay and remembers its timer. A finished timer removes itself, so the set
  // holds only steps still to come.
  const later = useCallback((step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is created once and only mutated, so this reference still sees timers added later.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    // Waits for ready, because a missing uid before that may only mean that the session is still
    // being restored.
    if (ready && !uid) router.replace('/auth/login');
  }, [ready, uid, router]);

  // The tank: one read, then its listener; a delivery of none keeps the shown tank.
  useEffect(() => {
    if (!uid || !id) return undefined;
    // Belongs to this run of the effect. After a change of user or tank, a late answer for the old
    // pair finds it false and is dropped.
    let alive = true;
    let stop: (() => void) | null = null;
    // Clears the previous tank first, so a change of id shows the spinner instead of the wrong
    // tank.
    setLoading(true);
    setTank(null);
    (async () => {
      try {
        const first = await getTankById(uid, id);
        // Without this check, a read that finishes after cleanup would start a listener that
        // nobody stops.
        if (!alive) return;
        setTank(first);
        // Loading ends with the first delivery, not with the read above. A read that answers null
        // therefore keeps the spinner until the listener has confirmed it.
        const unsubscribe = onSnapshotTank(uid, id, (next) => {
          if (!alive) return;
          if (next) setTank(next);
          setLoading(false);
        });
        // Covers a cleanup that ran before stop was assigned; the listener is then ended on the
        // spot.
        if (alive) stop = unsubscribe;
        else unsubscribe();
      } catch (error) {
        console.error('Error fetching tank:', error);
        // With no tank held, ending the loading state leads to the not-found page.
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
      // Still null while the first read is under way; the alive flag handles that case.
      stop?.();
    };
  }, [uid, id]);

  // The newest tests, read once per tank; the Parameters tab follows later ones itself.
  useEffect(() => {
    if (!uid || !id) return undefined;
    let alive = true;
    setLoadingParams(true);
    (async () => {
      try {
        const list = await getWaterParameters(uid, id, HOST_TEST_LIMIT);
        if (alive) setWaterParameters(list);
      } catch (error) {
        console.error('Error fetching water parameters:', error);
      } finally {
        // Runs after success and failure alike, so a failed read does not leave the tab loading.
        if (alive) setLoadingParams(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [uid, id]);

  useEffect(() => {
    if (!uid || !id) return undefined;
    setLoadingMaintenance(true);
    // The returned function ends the subscription and serves directly as the effect's cleanup.
    return followTankTasks(uid, id, (tasks) => {
      // Sorted on arrival, so every render gets the soonest task first: tasks due on 9 March and 2
      // March are stored as 2 March, 9 March.
      setMaintenanceTasks(sortTasksByNextDue(tasks));
      setLoadingMaintenance(false);
    });
  }, [uid, id]);

  useEffect(() => {
    if (!uid || !id) return undefined;
    setLoadingWildlife(true);
    return followTankWildlife(
      uid,
      id,
      (entries) => {
        setWildlife(entries);
        setLoadingWildlife(false);
      },
      (error) => {
        // A failing listener ends the loading state too, leaving the tab with the entries it
        // already has.
        console.error('Error in wildlife snapshot listener:', error);
        setLoadingWildlife(false);
      },
    );
  }, [uid, id]);

  // Recomputed only when the entries or one of the three filters change, not on renders caused by
  // sheets or upload progress.
  const filteredWildlife = useMemo(
    () => filterWildlife(wildlife, searchQuery, selectedCategories, selectedHealthStatuses),
    [wildlife, searchQuery, selectedCategories, selectedHealthStatuses],
  );

  // Runs after every change of tank or livestock and replaces the whole list. A local edit to the
  // gallery lasts only until then, so a change that should stay has to reach tank or wildlife as
  // well.
  useEffect(() => {
    setGalleryImages(buildGalleryImages(tank, wildlife));
    setLoadingGallery(false);
  }, [tank, wildlife]);

  // ---- actions on the tank ----

  // A second tap while a screen is about to open would open it twice, one over the other.
  const actionPending = useRef(false);
  const handleActionSelect = useCallback(
    (route: string) => {
      // Closing comes before the pending check, so even an ignored second tap leaves the sheet
      // closed. Banners and tabs use this handler too, when the sheet may not be open.
      addSheetRef.current?.close();
      setAddSheetVisible(false);
      if (actionPending.current) return;
      actionPending.current = true;
      later(() => {
        // Released just before the route opens; a tap after the user returns must work again.
        actionPending.current = false;
        router.push(route as Href);
      }, NEXT_STEP_DELAY_MS);
    },
    [later, router],
  );

  // Has no delay or double-tap guard of its own, unlike handleActionSelect; the menu decides when
  // and how often to call it.
  const handleEditTank = () => {
    if (tank) router.push({ pathname: '/(modal)/edit-tank', params: { id: tank.id } } as Href);
  };

  // The second argument is the fallback route handed to goBackOr.
  const leaveScreen = () => goBackOr(router, '/(tabs)/tanks');

  const confirmDeleteTank = async () => {
    if (!uid || !id) return;
    try {
      // A false answer and an exception end in the same alert, and in both cases the user stays on
      // the page.
      const deleted = await deleteTank(uid, id);
      if (deleted) {
        Alert.alert('Success', 'Tank deleted successfully');
        leaveScreen();
      } else {
        Alert.alert('Error', 'Failed to delete tank');
      }
    } catch (error) {
      console.error('Error deleting tank:', error);
      Alert.alert('Error', 'Failed to delete tank');
    }
  };

  // Only asks. The deletion starts from the destructive button, and its promise can be discarded
  // because confirmDeleteTank reports its own failures.
  const handleDeleteTank = () => {
    Alert.alert('Delete Tank', `Are you sure you want to delete ${tank?.name ?? ''}? This action cannot be undone.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void confirmDeleteTank() },
    ]);
  };

  // Resolves to true only when the data layer confirmed the deletion. No address, no user, a
  // refusal or an exception from the data layer all give false, and the shown pictures stay as
  // they were.
  const handleDeleteImage = async (item: GalleryInput): Promise<boolean> => {
    const address = photoAddress(item);
    if (!address) {
      console.error('Could not determine image URL for deletion', item);
      return false;
    }
    if (!uid || !id) return false;
    try {
      // Decides the owner of the picture. A plain address string or an item without a text
      // wildlifeId is treated as a tank photo.
      const wildlifeId = typeof item === 'object' && typeof item.wildlifeId === 'string' ? item.wildlifeId : undefined;
      if (wildlifeId) {
        const done = await deleteWildlifeImage(uid, id, wildlifeId, address);
        // Works on the list as it is when the update is applied, since a listener may have
        // delivered during the wait. With w1 and w2 on an entry, deleting w1 makes w2 the cover.
        if (done) setWildlife((list) => withoutWildlifePhoto(list, wildlifeId, address));
        return done;
      }
      const done = await deleteTankImage(uid, id, address);
      if (done) {
        // Compares addresses rather than items, because the caller may pass a string or another
        // object for the same picture.
        const remaining = galleryImages.filter((g) => photoAddress(g) !== address);
        setGalleryImages(remaining);
        // Changing the tank makes the gallery effect run again, so the photos must already lack
        // the deleted one. With t1 as the cover and t2 beside it, deleting t1 leaves only t2 in
        // the tank's photos. Livestock pictures are filtered out, as they do not belong to the
        // tank.
        if (tank?.coverPhoto === address) {
          setTank({ ...tank, photos: remaining.filter((g) => g.isTankPhoto) as unknown as Tank['photos'] });
        }
      }
      return done;
    } catch (error) {
      console.error('Error handling image deletion:', error);
      return false;
    }
  };

  // ---- the screen's own photo path ----

  const handleSelectPhotoType = (type: PhotoType) => {
    // Stored at once, so the photo action sheet already has the right type when it opens.
    setPhotoType(type);
    gallerySheetRef.current?.close();
    setGallerySheetVisible(false);
    // Livestock needs one more step, the choice of an entry; a tank photo goes straight to the
    // photo actions.
    later(() => {
      if (type === 'livestock') {
        setLivestockSheetVisible(true);
        livestockSheetRef.current?.expand();
      } else {
        setPhotoActionVisible(true);
        photoActionRef.current?.expand();
      }
    }, NEXT_STEP_DELAY_MS);
  };

  const handleSelectLivestock = (entry: Wildlife) => {
    // Kept until the upload has finished, because uploadImage uses it to find the entry.
    setSelectedLivestock(entry);
    livestockSheetRef.current?.close();
    setLivestockSheetVisible(false);
    later(() => {
      setPhotoActionVisible(true);
      photoActionRef.current?.expand();
    }, NEXT_STEP_DELAY_MS);
  };

  // Called first by both the camera and the library path, so the sheet is gone before a permission
  // prompt or picker appears.
  const hidePhotoActions = () => {
    photoActionRef.current?.close();
    setPhotoActionVisible(false);
  };

  // Uploads one local file and patches the shown data with the resulting address. Failures end in
  // an alert here, so callers need no handling of their own.
  const uploadImage = async (localUri: string) => {
    if (!uid || !tank) return;
    setUploading(true);
    const onProgress = (percent: number) => setProgress(percent);
    try {
      if (selectedLivestock) {
        // Read before the wait, so the update below patches the entry the upload was started for.
        const entryId = selectedLivestock.id;
        const url = await uploadWildlifeImageAndUpdate(uid, tank.id, entryId, localUri, onProgress, '', true);
        // Maps over the current list, so entries delivered during the upload are kept and only the
        // matching one gets the new cover.
        setWildlife((list) => list.map((w) => (w.id === entryId ? { ...w, photoUrl: url } : w)));
        Alert.alert('Success', 'Photo added to livestock gallery');
      } else {
        const url = await uploadTankImageAndUpdate(uid, tank.id, localUri, onProgress, '', true);
        // Builds on the tank held at this moment, as the listener may have replaced it during the
        // upload. The photo becomes the cover and is appended: t1 becomes t1, t2. Photos that are
        // not an array count as none, and a tank that has gone stays null.
        setTank((held) =>
          held
            ? {
                ...held,
                coverPhoto: url,
                photos: [...(Array.isArray(held.photos) ? held.photos : []), { url, timestamp: Timestamp.now(), comment: '' }],
              }
            : held,
        );
        Alert.alert('Success', 'Photo added to tank gallery');
      }
    } catch (error) {
      console.error('Error uploading image:', error);
      Alert.alert('Error', 'Failed to upload photo');
    } finally {
      // Runs on success and failure, so the overlay goes away and the next upload does not inherit
      // this entry.
      setUploading(false);
      setSelectedLivestock(null);
      gallerySheetRef.current?.close();
      setGallerySheetVisible(false);
    }
  };

  const openCamera = async () => {
    hidePhotoActions();
    // The camera view is shown only once permission is held, because it is of no use without it.
    if (await holdCameraPermission()) setCameraVisible(true);
    else Alert.alert('Permission Denied', 'You need to grant camera permission to take photos');
  };

  const pickImage = async () => {
    hidePhotoActions();
    if (!(await requestLibraryPermission())) {
      Alert.alert('Permission Denied', 'You need to grant media library permission to select photos');
      return;
    }
    const uri = await pickOneImage();
    // An empty answer means that no picture was chosen, so the path ends without an alert.
    if (uri) await uploadImage(uri);
  };

  const takePicture = async () => {
    const camera = cameraRef.current;
    // The handle is null while the camera view is not mounted.
    if (!camera) return;
    let uri: string;
    // Covers the capture alone; upload errors are reported by uploadImage and would otherwise also
    // read as a failed picture.
    try {
      const photo = await camera.takePictureAsync({ quality: 0.8, skipProcessing: false });
      // A capture that returns no address is sent down the same failure path as an exception.
      if (!photo?.uri) throw new Error('The capture gave no picture');
      uri = photo.uri;
    } catch {
      Alert.alert('Error', 'Failed to take picture');
      return;
    }
    // Reached only after a successful capture, so a failed one leaves the camera open for another
    // try.
    setCameraVisible(false);
    await uploadImage(uri);
  };

  const toggleCameraType = () => setCameraType((t) => (t === 'back' ? 'front' : 'back'));
  const toggleFlash = () => setFlashMode((f) => (f === 'off' ? 'on' : 'off'));

  // ---- sheets and modals ----

  const openSheet = (show: () => void, sheet: React.RefObject<SheetHandle | null>) => {
    // Visible first, expanded later: the handle can only act once the sheet has rendered. The
    // optional call skips the step if there is no handle by then.
    show();
    later(() => sheet.current?.expand(), EXPAND_DELAY_MS);
  };
  const openMenu = () => openSheet(() => setMenuVisible(true), menuRef);
  const openAddSheet = () => openSheet(() => setAddSheetVisible(true), addSheetRef);

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render. Shows nothing while the session is unknown or the redirect is on its way.
  if (!uid) return null;

  // Checked before the missing tank, as the tank is also null during loading.
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.brand} testID="tank-screen-loading" />
      </View>
    );
  }

  // Past this point tank and id are known to be present, and the rest of the render relies on it.
  if (!tank || !id) {
    return (
      <SafeAreaView style={styles.notFound}>
        <View style={styles.notFoundBar}>
          <Pressable onPress={leaveScreen} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.gray900} />
          </Pressable>
          <Text style={styles.notFoundTitle}>Tank Not Found</Text>
        </View>
        <View style={styles.centred}>
          <Text style={styles.notFoundText}>The tank you&apos;re looking for doesn&apos;t exist or was deleted.</Text>
        </View>
      </SafeAreaView>
    );
  }

  // The first three cards open a route and go through handleActionSelect with its delay and
  // double-tap guard. The last two open a modal on this screen and need neither. Each card has a
  // key because they are passed as an array.
  const promotions = [
    <PromotionalBanner
      key="log"
      title="Log Water Parameters"
      subtitle="Track key water values for a healthy tank"
      icon="thermometer"
      iconColor={colors.sky600}
      backgroundColor={colors.sky100}
      onPress={() => handleActionSelect(`/(modal)/log-parameters?tankId=${id}`)}
    />,
    <PromotionalBanner
      key="photos"
      title="Add Tank Photos"
      subtitle="Capture your tank's progress over time"
      icon="camera"
      iconColor="#D97706"
      backgroundColor={colors.amber100}
      onPress={() => handleActionSelect(`/(modal)/add-picture?tankId=${id}`)}
    />,
    <PromotionalBanner
      key="livestock"
      title="Add New Livestock"
      subtitle="Record new additions to your tank"
      icon="fish"
      iconColor="#7C3AED"
      backgroundColor="#EDE9FE"
      onPress={() => handleActionSelect(`/(modal)/add-livestock?tankId=${id}`)}
    />,
    <PromotionalBanner
      key="feedback"
      title="Help Us Improve"
      subtitle="Share your feedback with us"
      icon="message-text-outline"
      iconColor="#059669"
      backgroundColor="#D1FAE5"
      onPress={() => setFeedbackVisible(true)}
    />,
    <PromotionalBanner
      key="species"
      title="Request New Species"
      subtitle="Suggest species to add to our catalog"
      icon="fishbowl-outline"
      iconColor="#DB2777"
      backgroundColor="#FCE7F3"
      onPress={() => setSpeciesRequestVisible(true)}
    />,
  ];

  // The numbers are positions in the tab bar, so a new order in TANK_TABS has to be matched here.
  // Only the active tab is mounted, which is why the livestock search and filters live in the
  // screen: they survive a change of tab.
  const renderTabContent = () => {
    switch (activeTab) {
      case 0:
        return (
          <ParametersTab
            tankId={id}
            waterParameters={waterParameters}
            loadingParams={loadingParams}
            onAddTest={() => handleActionSelect(`/(modal)/log-parameters?tankId=${id}`)}
          />
        );
      case 1:
        return (
          <LivestockTab
            tankId={id}
            wildlife={wildlife}
            loadingWildlife={loadingWildlife}
            searchQuery={searchQuery}
            filteredWildlife={filteredWildlife}
            selectedCategories={selectedCategories}
            selectedHealthStatuses={selectedHealthStatuses}
            setSearchQuery={setSearchQuery}
            setSelectedCategories={setSelectedCategories}
            setSelectedHealthStatuses={setSelectedHealthStatuses}
          />
        );
      case 2:
        return (
          <GalleryTab
            galleryImages={galleryImages}
            loadingGallery={loadingGallery}
            tankName={tank.name || 'My Tank'}
            livestock={wildlife}
            onAddPhotoPress={() => handleActionSelect(`/(modal)/add-picture?tankId=${id}`)}
            onDeleteImage={handleDeleteImage}
          />
        );
      // Every index other than 0, 1 and 2 lands on the tasks.
      default:
        return <TasksTab tankId={id} maintenanceTasks={maintenanceTasks} loadingMaintenance={loadingMaintenance} />;
    }
  };

  // The camera, the upload overlay and the two modals are not counted, so they do not remove the
  // banner.
  const anySheetOpen = addSheetVisible || menuVisible || gallerySheetVisible || livestockSheetVisible || photoActionVisible;
  // A creation date that is not a Date object gives an empty text instead of failing on
  // toLocaleDateString.
  const createdText = tank.createdAt instanceof Date ? tank.createdAt.toLocaleDateString() : '';

  // The scroll offset goes into scrollY through the native driver, so the header can follow
  // without a render per frame; this needs the animated scroll view. Collapsing header, banner,
  // add button and sheets are siblings of the scroll view, so they do not scroll with the page.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        contentContainerStyle={styles.scrollContent}
        testID="tank-screen-scroll"
      >
        <TankHeader tank={tank} userId={uid} onMenuPress={openMenu} />
        <View style={styles.titleBlock}>
          <Text style={styles.tankName}>{tank.name}</Text>
          <Text style={styles.created}>{`Created ${createdText}`}</Text>
        </View>
        <View style={styles.tabs}>
          <SlideTabBar tabs={[...TANK_TABS]} activeTabIndex={activeTab} onTabPress={setActiveTab} />
        </View>
        <View style={styles.promotions}>
          <PromotionCarousel data={promotions} autoScroll />
        </View>
        <View>{renderTabContent()}</View>
      </Animated.ScrollView>

      <CollapsibleHeader title={tank.name} scrollY={scrollY} onMenuPress={openMenu} headerHeight={HEADER_HEIGHT} />

      {!anySheetOpen ? (
        <View style={styles.banner} testID="tank-banner-slot">
          <BannerAdComponent />
        </View>
      ) : null}

      {!addSheetVisible && !gallerySheetVisible ? (
        <Pressable style={styles.fab} onPress={openAddSheet} accessibilityRole="button" accessibilityLabel="Add" testID="tank-add-button">
          <MaterialCommunityIcons name="plus" size={28} color={colors.white} />
        </Pressable>
      ) : null}

      <TankAddActionSheet
        ref={addSheetRef}
        visible={addSheetVisible}
        onClose={() => setAddSheetVisible(false)}
        onActionSelect={handleActionSelect}
        tankId={id}
      />
      <GalleryBottomSheet
        ref={gallerySheetRef}
        visible={gallerySheetVisible}
        onClose={() => setGallerySheetVisible(false)}
        onSelectPhotoType={handleSelectPhotoType}
      />
      <LivestockBottomSheet
        ref={livestockSheetRef}
        visible={livestockSheetVisible}
        onClose={() => setLivestockSheetVisible(false)}
        wildlife={wildlife}
        loadingWildlife={loadingWildlife}
        onSelectLivestock={handleSelectLivestock}
      />
      <PhotoActionBottomSheet
        ref={photoActionRef}
        visible={photoActionVisible}
        onClose={() => setPhotoActionVisible(false)}
        photoType={photoType}
        selectedLivestock={selectedLivestock}
        onOpenCamera={() => void openCamera()}
        onPickImage={() => void pickImage()}
      />
      <MenuBottomSheet
        ref={menuRef}
        visible={menuVisible}
        onClose={() => setMenuVisible(false)}
        onEditTank={handleEditTank}
        onDeleteTank={handleDeleteTank}
      />
      <CameraComponent
        visible={cameraVisible}
        onClose={() => setCameraVisible(false)}
        onTakePicture={() => void takePicture()}
        cameraType={cameraType}
        flashMode={flashMode}
        onToggleCameraType={toggleCameraType}
        onToggleFlash={toggleFlash}
        cameraRef={cameraRef}
      />
      <UploadProgressOverlay visible={uploading} progress={progress} />
      <FeedbackModal visible={feedbackVisible} onClose={() => setFeedbackVisible(false)} onSubmit={handleSubmitFeedback} />
      <SpeciesRequestModal
        visible={speciesRequestVisible}
        onClose={() => setSpeciesRequestVisible(false)}
        onSubmit={handleSubmitSpeciesRequest}
      />
    </View>
  );
}

/**
 * The banner and the add button float over the page. The banner sits 20 from the bottom; the
 * button covers 90 to 146 and has the higher zIndex, so it stays on top if they meet. The bottom
 * padding of the scroll content gives the last rows room to move up from behind them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scrollContent: { paddingBottom: 120 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  titleBlock: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  tankName: { fontSize: 28, fontWeight: 'bold', color: colors.gray900 },
  created: { marginTop: spacing.xs, fontSize: fontSizes.label, color: colors.gray500 },
  tabs: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  promotions: { paddingTop: spacing.xl },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center', zIndex: 5 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 90,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 6,
    elevation: 6,
  },
  notFound: { flex: 1, backgroundColor: colors.white },
  notFoundBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.xl },
  notFoundTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900 },
  notFoundText: { fontSize: fontSizes.body, color: colors.gray500, textAlign: 'center' },
});
