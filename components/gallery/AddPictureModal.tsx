/*
 * Leads the keeper from choosing a tank and a photo type through camera or library to a preview
 * and an upload, all within one route. No step variable exists: the render picks the first match
 * among uploading, camera open, photo taken, no tank, no target, and otherwise the species list.
 * Handlers therefore move between steps by setting or clearing that state, and falling back means
 * clearing the right piece. Species photos also carry the chosen entry, which must be set before
 * the camera opens and cleared when the attempt ends. Work that finishes after the modal is gone
 * checks the `alive` ref before touching state or the router.
 */
import type { CameraView } from 'expo-camera';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import CameraComponent from '@/components/CameraComponent';
import { TankSelector } from '@/components/TankSelector';
import { routeParam } from '@/utils/routeParam';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { useTankPicker } from '@/components/ui/useTankPicker';
import { hasCamera, pickOneImage, requestLibraryPermission, requestPickerCameraPermission } from '@/platform/photos';
import { UploadProgressPanel } from '@/components/tank/UploadProgressOverlay';
import {
  getTankWildlife,
  uploadTankImageAndUpdate,
  uploadWildlifeImageAndUpdate,
  type Wildlife,
} from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import PhotoPreviewStep from './addPicture/PhotoPreviewStep';
import SpeciesSelectionStep from './addPicture/SpeciesSelectionStep';
import TargetSelectionStep from './addPicture/TargetSelectionStep';
import { closeModal } from '@/components/maintenance/closeModal';
import { colors, spacing } from '@/styles';

/**
 * Null covers both "nothing chosen yet" and a tank photo: the tank path opens the camera without
 * setting a target. Clearing the photo therefore brings a tank photo back to the photo-type step.
 */
type Target = 'species' | null;

/** "Uploading... 50%": the percentage to the nearest whole number, halves up. */
export function uploadText(percent: number): string {
  return `Uploading... ${Math.round(percent)}%`;
}

/** Takes one photo of a tank or of one of its species, with a comment, and uploads it. */
export default function AddPictureModal() {
  const params = useLocalSearchParams<{ tankId?: string }>();
  const tankId = routeParam(params.tankId);
  const router = useRouter();
  const { uid, ready } = useSignedInUser();

  const { tanks, tanksLoading, selectedTank, setSelectedTank } = useTankPicker(uid, tankId);
  const [target, setTarget] = useState<Target>(null);
  const [species, setSpecies] = useState<Wildlife[]>([]);
  const [loadingSpecies, setLoadingSpecies] = useState(false);
  const [selectedSpecies, setSelectedSpecies] = useState<Wildlife | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraType, setCameraType] = useState<'back' | 'front'>('back');
  const [flashMode, setFlashMode] = useState<'off' | 'on'>('off');
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [percent, setPercent] = useState(0);
  const cameraRef = useRef<CameraView>(null);
  // A ref and not state, because upload callbacks and alert buttons created in an earlier render
  // must read the present value. The empty dependency list makes the cleanup run when the modal
  // unmounts.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    // Waits for `ready`, so a missing uid does not redirect while the sign-in state is still being
    // settled.
    if (ready && !uid) router.replace('/auth/login');
  }, [ready, uid, router]);

  useEffect(() => {
    if (!uid || !selectedTank || target !== 'species') return;
    // Belongs to this run of the effect. If the keeper goes back and picks another tank while a
    // list is loading, the cleanup sets it to false and the late reply cannot replace the newer
    // tank's species.
    let current = true;
    setLoadingSpecies(true);
    (async () => {
      try {
        const list = await getTankWildlife(uid, selectedTank.id);
        if (current) setSpecies(list);
      } catch (error) {
        console.error('Error fetching species:', error);
        Alert.alert('Error', 'Failed to load species');
      } finally {
        if (current) setLoadingSpecies(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [uid, selectedTank, target]);

  // The success alert can outlive the modal (the keeper went back during the upload): its OK then
  // has no modal to close, and going back again would leave the screen the keeper is on.
  const handleComplete = () => {
    if (alive.current) closeModal(router);
  };

  // Falling back from the camera, the preview or an upload: the species list, or the photo-type step.
  const fallBack = () => {
    if (target === 'species') setSelectedSpecies(null);
    else setTarget(null);
  };

  // A failed pick is logged and returned as null, so callers handle it exactly like a cancelled
  // one.
  const pickLoggingFailure = async (): Promise<string | null> => {
    try {
      return await pickOneImage();
    } catch (error) {
      console.error('Error picking image:', error);
      return null;
    }
  };

  // The library picker in place of the camera; a refused permission or a cancelled pick falls back
  // as the camera's close does.
  const pickInsteadOfCamera = async (forSpecies: boolean) => {
    if (!(await requestLibraryPermission())) {
      // Only a species photo has something to undo here. For a tank photo the target is still
      // null, so the photo-type step is already showing.
      if (forSpecies) setSelectedSpecies(null);
      Alert.alert('Permission Denied', 'You need to grant media library permission to select photos');
      return;
    }
    const uri = await pickLoggingFailure();
    if (uri) setPhotoUri(uri);
    else if (forSpecies) setSelectedSpecies(null);
  };

  const openCamera = async (forSpecies: boolean) => {
    // Without a camera (a computer without one) the camera view could never start: go straight to
    // the file chooser.
    if (!(await hasCamera())) {
      await pickInsteadOfCamera(forSpecies);
      return;
    }
    if (await requestPickerCameraPermission()) {
      setCameraOpen(true);
      return;
    }
    // `handleSelectSpecies` has already stored the entry; clearing it leaves the species list with
    // nothing chosen.
    if (forSpecies) setSelectedSpecies(null);
    Alert.alert('Permission Denied', 'You need to grant camera permission to take photos');
  };

  const handleSelectSpecies = (entry: Wildlife) => {
    // The upload addresses the entry by its id, so one without an id is turned away before a photo
    // is taken for it.
    if (!entry.id) {
      console.error('Species is missing an ID:', entry);
      Alert.alert('Error', 'This species has no ID and cannot be selected.');
      return;
    }
    // Stored before the camera opens because the preview and `uploadImage` read it later. Each way
    // out of `openCamera` without a photo or an open camera clears it again.
    setSelectedSpecies(entry);
    void openCamera(true);
  };

  const handleBackFromCamera = () => {
    setCameraOpen(false);
    fallBack();
  };

  const takePicture = async () => {
    const camera = cameraRef.current;
    // The ref is empty until the camera view has mounted, and a press before then does nothing.
    if (!camera) return;
    try {
      const photo = await camera.takePictureAsync({ quality: 0.8, skipProcessing: false });
      // A capture without a uri is treated as a failure: the throw reaches the catch below, which
      // alerts and leaves the camera open for another try.
      if (!photo?.uri) throw new Error('The capture gave no picture');
      setCameraOpen(false);
      setPhotoUri(photo.uri);
    } catch (error) {
      console.error('Error taking picture:', error);
      Alert.alert('Error', 'Failed to take picture');
    }
  };

  const pickImage = async () => {
    if (!(await requestLibraryPermission())) {
      Alert.alert('Permission Denied', 'You need to grant media library permission to select photos');
      return;
    }
    // Comes after the permission check, so a refusal keeps the camera open, and before the picker,
    // so a cancelled pick has to use `fallBack` to find its step.
    setCameraOpen(false);
    const uri = await pickLoggingFailure();
    if (uri) setPhotoUri(uri);
    else fallBack();
  };

  const uploadImage = async (uri: string, comment = '', useAsHeader = false) => {
    if (!uid || !selectedTank?.id) return;
    setUploading(true);
    setPercent(0);
    // The upload goes on after the modal unmounts, so later progress values are dropped.
    const onProgress = (value: number) => {
      if (alive.current) setPercent(value);
    };
    try {
      // Anything that is not a species photo with a chosen entry goes to the tank's gallery, which
      // includes the null target of a tank photo.
      if (target === 'species' && selectedSpecies) {
        await uploadWildlifeImageAndUpdate(
          uid,
          selectedTank.id,
          selectedSpecies.id,
          uri,
          onProgress,
          comment || '',
          useAsHeader === true,
        );
        Alert.alert('Success', 'Photo added to species gallery', [{ text: 'OK', onPress: handleComplete }]);
      } else {
        await uploadTankImageAndUpdate(uid, selectedTank.id, uri, onProgress, comment || '', useAsHeader === true);
        Alert.alert('Success', 'Photo added to tank gallery', [{ text: 'OK', onPress: handleComplete }]);
      }
    } catch (error) {
      console.error('Error uploading image:', error);
      if (error instanceof Error) {
        console.error('Error details:', error.message);
        console.error('Error stack:', error.stack);
      }
      Alert.alert('Error', 'Failed to upload photo');
    } finally {
      // Runs after success and failure alike. `target` is left as it is, so a species photo ends
      // on the species list and a tank photo on the photo-type step, behind the alert.
      if (alive.current) {
        setUploading(false);
        setPhotoUri(null);
        setSelectedSpecies(null);
      }
    }
  };

  // Placed after all hooks, since React needs the same hooks to run in each render whether or not
  // a user is present.
  if (!uid) return null;

  let body;
  // Has to be tested first: `photoUri` stays set during the upload, so the preview would otherwise
  // remain on screen with its Save button.
  if (uploading) {
    body = <UploadProgressPanel text={uploadText(percent)} cardStyle={styles.card} />;
  } else if (cameraOpen) {
    body = (
      <CameraComponent
        visible
        onClose={handleBackFromCamera}
        onTakePicture={() => void takePicture()}
        onPickImage={() => void pickImage()}
        cameraType={cameraType}
        flashMode={flashMode}
        onToggleCameraType={() => setCameraType((t) => (t === 'back' ? 'front' : 'back'))}
        onToggleFlash={() => setFlashMode((f) => (f === 'off' ? 'on' : 'off'))}
        cameraRef={cameraRef}
      />
    );
  } else if (photoUri && selectedTank) {
    // `photoUri` is passed to `uploadImage` from this render, so what is uploaded is the picture
    // being shown. Going back drops it and then falls back as the camera does.
    body = (
      <PhotoPreviewStep
        photoUri={photoUri}
        tank={selectedTank}
        targetType={target}
        selectedSpecies={selectedSpecies}
        onConfirm={(comment, useAsHeader) => void uploadImage(photoUri, comment, useAsHeader)}
        onBack={() => {
          setPhotoUri(null);
          fallBack();
        }}
      />
    );
  } else if (!selectedTank) {
    body = (
      <TankSelector
        tanks={tanks}
        onSelectTank={setSelectedTank}
        isLoading={tanksLoading}
        title="Select a Tank"
        subtitle="Choose which tank to add pictures to"
        emptyStateSubtitle="Add a tank first to upload pictures"
        onClose={handleComplete}
      />
    );
  } else if (target === null) {
    // `wasTankPreselected` depends on the route's id and not on a match, so an unknown id also
    // counts. `onBack` clears the tank and every later choice, which returns to the picker.
    body = (
      <TargetSelectionStep
        tank={selectedTank}
        onSelectTarget={setTarget}
        onOpenCamera={() => void openCamera(false)}
        onBack={() => {
          setSelectedTank(null);
          setTarget(null);
          setSelectedSpecies(null);
          setCameraOpen(false);
        }}
        closeModal={handleComplete}
        wasTankPreselected={!!tankId}
      />
    );
  } else {
    body = (
      <SpeciesSelectionStep
        tank={selectedTank}
        species={species}
        isLoading={loadingSpecies}
        onSelectSpecies={handleSelectSpecies}
        onBack={() => {
          setTarget(null);
          setSelectedSpecies(null);
        }}
      />
    );
  }

  return <SafeAreaView style={styles.root}>{body}</SafeAreaView>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  card: { paddingVertical: spacing.huge },
});
