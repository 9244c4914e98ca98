/*
 * Loads the tank named in the route for the signed-in user, copies its fields into form state and
 * writes the edits back. Name, size, colour and card parameters wait for Save, where
 * `buildTankUpdate` checks them before `updateTank` runs. A header picture takes a shorter path
 * and is written as soon as it is chosen or uploaded. The loaded `tank` stays as it was read, so
 * Save can tell whether the cover differs from it. The tank and the default headers load side by
 * side, and only the tank load holds back the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TANK_COLORS } from '@/components/add-tank/constants';
import { loadDefaultHeaderAddresses } from '@/components/add-tank/defaultHeaders';
import { HeaderImageSelector } from '@/components/add-tank/HeaderImageSelector';
import { pickHeaderImage } from '@/components/add-tank/pickHeaderImage';
import { UploadProgress } from '@/components/add-tank/UploadProgress';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { WizardTopBar } from '@/components/add-tank/WizardTopBar';
import { buildTankUpdate, defaultDisplayParametersFor } from '@/components/edit-tank/rules';
import { ParameterSelectionSection } from '@/components/tank/ParameterSelectionSection';
import { DEFAULT_TANK_HEADERS } from '@/lib/constants';
import { getTankById, getTankPreferences, updateTank, uploadTankImageAndUpdate, type Tank } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { colors, radii, spacing, typography } from '@/styles';
import { a11yState } from '@/platform/a11y';

/**
 * Changes only the first letter, so "saltwater" becomes "Saltwater"; an empty string stays empty.
 */
function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "/(modal)/edit-tank": a tank's name, size, colour, header picture and card parameters. */
export default function EditTankModal() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can also arrive as an array when it is repeated; anything but a single
  // string counts as no id.
  const id = typeof params.id === 'string' ? params.id : undefined;
  const { ready, uid } = useSignedInUser();

  // Null both before the load ends and when no tank was found; `loading` tells the two apart.
  // Edits go to the separate fields below and do not change this record.
  const [tank, setTank] = useState<Tank | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [name, setName] = useState('');
  const [sizeText, setSizeText] = useState('');
  const [color, setColor] = useState('');
  // Holds an address, or an empty string after the picture failed to load, or null or undefined
  // when the tank has none. All the falsy values draw no picture and are left out of a save.
  const [cover, setCover] = useState<string | null | undefined>(undefined);
  const [waterType, setWaterType] = useState('freshwater');
  const [displayParameters, setDisplayParameters] = useState<string[]>([]);
  // Under `isParameterActive` an empty map offers every key, so this starting value also serves
  // when the preferences hold no map or cannot be read.
  const [trackedParameters, setTrackedParameters] = useState<Record<string, boolean>>({});
  const [defaultHeaders, setDefaultHeaders] = useState<string[]>([]);
  const [defaultHeadersLoading, setDefaultHeadersLoading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploading, setUploading] = useState(false);
  const [failedThumbnails, setFailedThumbnails] = useState<Record<string, boolean>>({});
  // Refreshed on each render so that the picture error handlers see the latest rendered cover,
  // even when they are called through a closure from an earlier render.
  const coverRef = useRef<string | null | undefined>(undefined);
  coverRef.current = cover;

  // The callback must keep its identity while `uid` and `id` are unchanged. The effect below
  // depends on it, and a new function on each render would reload the tank and overwrite what the
  // user has typed.
  const fetchTank = useCallback(async () => {
    if (!uid || !id) return;
    try {
      const found = await getTankById(uid, id);
      setTank(found);
      if (found) {
        setName(found.name ?? '');
        // A missing size becomes empty text, which `parseTankSize` refuses, so the user has to
        // enter one before saving.
        setSizeText(typeof found.gallons === 'number' ? String(found.gallons) : '');
        setColor(found.color || colors.brand);
        setCover(found.coverPhoto);
        setWaterType(found.type || 'freshwater');
        // An empty list counts as missing and gets the defaults. The three water types share one
        // default list, so the fixed "freshwater" yields the same five keys for each. The spread
        // makes a copy, so the form does not share its array with the loaded record.
        setDisplayParameters(
          Array.isArray(found.displayParameters) && found.displayParameters.length > 0
            ? [...found.displayParameters]
            : [...defaultDisplayParametersFor('freshwater')],
        );
        // Has its own `try` because the tank can be edited without preferences: a failure is only
        // logged and the form still opens. It is awaited before `loading` is cleared, so the
        // chooser does not first appear unfiltered and then shrink.
        try {
          const prefs = await getTankPreferences(uid, id);
          const tracked = prefs?.parameters?.activeParameters;
          if (tracked) setTrackedParameters(tracked as Record<string, boolean>);
        } catch (error) {
          console.error('Error fetching tank preferences:', error);
        }
      }
    } catch (error) {
      console.error('Error fetching tank:', error);
      Alert.alert('Error', 'Failed to load tank data');
    } finally {
      // Runs after success, a missing tank and a failed read alike, so none of them leaves the
      // spinner showing.
      setLoading(false);
    }
  }, [uid, id]);

  const loadDefaultHeaderImages = useCallback(async () => {
    setDefaultHeadersLoading(true);
    setDefaultHeaders(await loadDefaultHeaderAddresses());
    setDefaultHeadersLoading(false);
  }, []);

  // Waits for a user id, then starts both loads without awaiting either. It runs again when the
  // user or the tank id changes.
  useEffect(() => {
    if (!uid) return;
    void fetchTank();
    void loadDefaultHeaderImages();
  }, [uid, fetchTank, loadDefaultHeaderImages]);

  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The login redirect is considered only once `ready` is true.
  if (!ready) return null;
  if (!uid) return <Redirect href="/auth/login" />;

  // When there is no history to go back to, the tabs replace this screen, so going back from them
  // does not return to the editor.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

  const handleSave = async () => {
    if (!uid || !id || !tank) return;
    // The check is synchronous and comes before `setSaving`, so a refused form shows its message
    // without a spinner or a write. `tank.coverPhoto` is the cover as loaded. If a default header
    // was picked since then, `cover` differs from it and Save sends that address again along with
    // the other fields.
    const check = buildTankUpdate({ name, sizeText, color, displayParameters, cover, loadedCover: tank.coverPhoto });
    if (!check.ok) {
      Alert.alert('Error', check.message);
      return;
    }
    setSaving(true);
    try {
      const ok = await updateTank(uid, id, { ...check.fields });
      // The screen closes only when OK is pressed. A false result and a thrown error end in the
      // same alert and leave the form open with its edits.
      if (ok) Alert.alert('Success', 'Tank updated successfully', [{ text: 'OK', onPress: leave }]);
      else Alert.alert('Error', 'Failed to update tank');
    } catch (error) {
      console.error('Error updating tank:', error);
      Alert.alert('Error', 'Failed to update tank');
    } finally {
      setSaving(false);
    }
  };

  const uploadHeaderImage = async (localAddress: string) => {
    if (!uid || !id) return;
    setUploading(true);
    // Resets the number left by an earlier upload, so a second one does not start out showing the
    // first one's progress.
    setUploadProgress(0);
    try {
      const address = await uploadTankImageAndUpdate(uid, id, localAddress, setUploadProgress, '', true);
      // Set only after the upload has returned its address, so a failed upload leaves the previous
      // picture in place.
      setCover(address);
      Alert.alert('Success', 'Header image updated');
    } catch (error) {
      console.error('Error uploading image:', error);
      Alert.alert('Error', 'Failed to upload image');
    } finally {
      setUploading(false);
    }
  };

  const handlePickImageFromGallery = async () => {
    if (!uid || !id) return;
    const uri = await pickHeaderImage();
    // A falsy result from the picker ends here, with no upload and no message.
    if (uri) await uploadHeaderImage(uri);
  };

  const updateTankCoverPhoto = async (address: string) => {
    try {
      // `id!` relies on `handleSelectDefaultHeader`, the only caller, having checked the id. On
      // failure the chosen cover stays in the form, so a later Save still includes it if it
      // differs from the loaded one.
      const ok = await updateTank(uid, id!, { coverPhoto: address });
      if (!ok) Alert.alert('Error', 'Failed to update cover photo');
    } catch (error) {
      console.error('Error updating cover photo:', error);
      Alert.alert('Error', 'Failed to update cover photo');
    }
  };

  const handleSelectDefaultHeader = (address: string) => {
    if (!uid || !id) return;
    // Shows the choice at once, without waiting for the write that starts on the next line.
    setCover(address);
    void updateTankCoverPhoto(address);
  };

  const handleCoverError = () => {
    // Logged before the cover is emptied, while the ref still holds the address that failed. The
    // empty string makes the selector show its placeholder, and `buildTankUpdate` skips it, so the
    // stored address survives a save.
    console.error('Failed to load cover photo:', coverRef.current);
    setCover('');
  };

  const handleThumbnailError = (address: string) => {
    console.error('Failed to load thumbnail:', address);
    // The updater form merges into the newest map, so several thumbnails failing before the next
    // render are all recorded.
    setFailedThumbnails((current) => ({ ...current, [address]: true }));
    // If the failed thumbnail is also the current cover, the fallback takes its place in the form.
    // Nothing is written now, but a later Save sends it when it differs from the loaded cover.
    if (coverRef.current === address) setCover(DEFAULT_TANK_HEADERS.FALLBACK);
  };

  // Must come before the `!tank` test, because `tank` is also null while the first load is
  // running.
  if (loading) {
    return (
      <View style={styles.centered} testID="edit-tank-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  if (!tank) {
    return (
      <SafeAreaView style={[styles.screen, styles.centered]}>
        <Text style={styles.notFound}>Tank not found or has been deleted</Text>
        <Pressable accessibilityRole="button" onPress={leave} style={styles.closeButton}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  // The selector receives `undefined` for any falsy cover, and reports a picture that failed to
  // load through `onSelectImage`. A swatch is marked by exact string equality, so a stored colour
  // outside `TANK_COLORS` leaves none checked. The water type is shown but not editable and is not
  // part of the update; it picks the icons and is handed to the parameter chooser. Size stays as
  // text until Save, so half-typed values such as "12." are not rewritten under the cursor.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <WizardTopBar
          title="Edit Tank"
          leftLabel="Cancel"
          onLeft={leave}
          rightLabel="Save"
          onRight={handleSave}
          rightLoading={saving}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <HeaderImageSelector
            coverPhoto={cover || undefined}
            color={color || TANK_COLORS[0]}
            onSelectImage={handleCoverError}
            defaultHeaders={defaultHeaders}
            isLoading={defaultHeadersLoading}
            imageErrors={failedThumbnails}
            onSelectDefaultHeader={handleSelectDefaultHeader}
            onPickImageFromGallery={handlePickImageFromGallery}
            getTankIcon={() => (waterType === 'brackish' ? 'water' : 'fish')}
            chosenHint="Tap to choose from camera roll"
            emptyHint="Tap to choose from camera roll"
            onThumbnailError={handleThumbnailError}
            required={false}
          />

          <Text style={styles.label}>Choose a color</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.swatches}>
            {TANK_COLORS.map((swatch) => (
              <Pressable
                key={swatch}
                accessibilityRole="button"
                accessibilityLabel={`Color ${swatch}`}
                {...a11yState({ selected: swatch === color })}
                onPress={() => setColor(swatch)}
                style={[styles.swatch, { backgroundColor: swatch }, swatch === color && styles.swatchChosen]}
                testID={`color-${swatch}`}
              >
                {swatch === color && <MaterialCommunityIcons name="check" size={20} color={colors.white} />}
              </Pressable>
            ))}
          </ScrollView>

          <Text style={styles.label}>Tank Name</Text>
          <TextInput
            style={styles.input}
            placeholder="Enter tank name"
            placeholderTextColor={colors.gray400}
            value={name}
            onChangeText={setName}
            testID="edit-tank-name"
          />

          <Text style={styles.label}>Tank Size (gallons)</Text>
          <TextInput
            style={styles.input}
            placeholder="Enter size in gallons"
            placeholderTextColor={colors.gray400}
            keyboardType="numeric"
            returnKeyType="done"
            value={sizeText}
            onChangeText={setSizeText}
            testID="edit-tank-size"
          />

          <Text style={styles.label}>Water Type</Text>
          <View style={[styles.input, styles.readOnly]}>
            <MaterialCommunityIcons
              name={waterType === 'saltwater' ? 'water' : 'water-outline'}
              size={20}
              color={colors.brand}
            />
            <Text style={styles.readOnlyText}>{capitalize(waterType)}</Text>
          </View>

          <ParameterSelectionSection
            selectedParameters={displayParameters}
            tankType={waterType}
            onParametersChange={setDisplayParameters}
            activeParameters={trackedParameters}
          />

          {uploading && <UploadProgress progress={uploadProgress} />}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * A swatch is a circle because its radius of 22 is half its side of 44. The chosen swatch sets
 * both `shadow*` properties and `elevation`, as Android draws its shadow from the latter.
 * `readOnly` is listed after `input` where both are used, so it adds a row layout and a grey
 * background to the same box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  content: { paddingBottom: 48 },
  notFound: { ...typography.body, color: colors.gray900, marginBottom: spacing.xl },
  closeButton: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.ml, borderRadius: radii.sm, backgroundColor: colors.brand },
  closeText: { ...typography.button, color: colors.white },
  label: { ...typography.bodyBold, color: colors.gray900, marginTop: spacing.xxl, marginBottom: spacing.md, paddingHorizontal: spacing.xl },
  swatches: { paddingHorizontal: spacing.xl, gap: spacing.ml },
  swatch: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { borderWidth: 3, borderColor: colors.white, shadowColor: colors.black, shadowOpacity: 0.3, shadowRadius: 3, elevation: 3 },
  input: {
    ...typography.body,
    marginHorizontal: spacing.xl,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.ml,
    color: colors.gray900,
  },
  readOnly: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.screenGray },
  readOnlyText: { ...typography.body, color: colors.gray500 },
});
