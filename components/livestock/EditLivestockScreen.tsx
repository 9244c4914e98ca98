/*
 * Loads one livestock entry by the tank and entry ids in the route, lets the user edit it in a
 * local form, and writes the edited fields back on Save. The mount effect fills the form or sets
 * an error text, and rendering picks spinner, error view or form from `loading` and `error`.
 * Inputs change the form through `updateFormField`, and one date picker serves both dates. Save
 * checks the form before writing and stays on the screen afterwards. A picked picture takes its
 * own path: it is uploaded immediately and its url is then merged into the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { currentUid } from '@/lib/session';
import {
  GenderOptions,
  getCategoryIcon,
  getWildlifeById,
  updateWildlife,
  uploadWildlifeImageAndUpdate,
} from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import DatePicker from '@/platform/datePicker';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { DEFAULT_ENTRY_COLOR, isValidDate, parsePriceText, priceToText, purchaseDateFromStored } from './rules';
import {
  DateButton,
  endOfToday,
  FieldLabel,
  FormTextInput,
  HealthStatusChips,
  NotesInput,
  type LivestockEntryForm,
} from './formFields';
import { goBackOr } from '@/components/ui/goBackOr';
import { pickLibraryPhoto } from '@/platform/photos';
import { routeParam } from '@/utils/routeParam';
import { a11yState } from '@/platform/a11y';

export interface EditLivestockForm extends LivestockEntryForm {
  careLevel: string;
  isArchived: boolean;
  gender: string;
  age: string;
  source: string;
  /**
   * Holds the text as typed, so a half-finished number doesn't disturb the input. It becomes a
   * number or null only on save.
   */
  purchasePrice: string;
  purchaseDate: Date;
}

/**
 * The form keys that the shared date picker may show and change. Both hold a `Date`, so
 * `form[dateField]` can go straight to the picker.
 */
type DateField = 'addedDate' | 'purchaseDate';

/**
 * Anything can be thrown, including null or an object without a message. Only a non-empty string
 * `message` is passed on; for example, a rejection with `{}` gives "Unknown error".
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Unknown error';
}

/**
 * Gives the form valid values before the entry has arrived, so its dates are real `Date` objects
 * from the start. The user doesn't see these values, because the form is drawn only after a
 * successful load has replaced them.
 */
function initialForm(): EditLivestockForm {
  const now = new Date();
  return {
    name: '',
    species: '',
    category: 'fish',
    subcategory: '',
    quantity: 1,
    addedDate: now,
    notes: '',
    color: DEFAULT_ENTRY_COLOR,
    healthStatus: 'healthy',
    careLevel: 'beginner',
    isArchived: false,
    photoUrl: '',
    gender: '',
    age: '',
    source: '',
    purchasePrice: '',
    purchaseDate: now,
  };
}

/** Changes one livestock entry; a picked cover picture is stored at once. */
export function EditLivestockScreen() {
  const params = useLocalSearchParams<{ tankId?: string; livestockId?: string }>();
  // Either id can be absent, so the load, the save and the upload each check both before using
  // them.
  const tankId = routeParam(params.tankId);
  const livestockId = routeParam(params.livestockId);
  const router = useRouter();

  const [saving, setSaving] = useState(false);
  // Starts as true so that the first render shows the spinner and not the placeholder form.
  const [loading, setLoading] = useState(true);
  // An empty string means the load has not failed. Any other text replaces the form with the error
  // view, which is why failed saves and uploads use alerts instead: they must not take the typed
  // values off the screen.
  const [error, setError] = useState('');
  const [showDatePicker, setShowDatePicker] = useState(false);
  // Names the date that the single picker is editing. It is set when the picker opens and read
  // again when a date comes back.
  const [dateField, setDateField] = useState<DateField>('addedDate');
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Set when the current cover url can't be displayed. It has to be cleared whenever a new url
  // comes in, or the new picture would stay hidden behind the placeholder.
  const [photoFailed, setPhotoFailed] = useState(false);
  const [form, setForm] = useState<EditLivestockForm>(initialForm);

  // Builds on the current form rather than the one captured at render. An upload may finish long
  // after it began, and a copy from that earlier render would wipe out what was typed in between.
  const updateFormField = <K extends keyof EditLivestockForm>(field: K, value: EditLivestockForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Runs on mount and again when either id changes. Missing ids are reported before a missing
  // user, and both guards end without a read.
  useEffect(() => {
    const uid = currentUid();
    if (!tankId || !livestockId) {
      console.error('Missing tankId or livestockId in params');
      setError('Missing required information to load livestock details');
      // Loading starts as true, so this early exit has to end it or the spinner would cover the
      // error text for good.
      setLoading(false);
      return;
    }
    if (!uid) {
      console.error('No authenticated user');
      setError('Please sign in to view this content');
      setLoading(false);
      return;
    }
    // Each run of the effect has its own flag. The cleanup turns it off when the ids change or the
    // screen unmounts, so a slow answer for an earlier entry can't overwrite the form of the
    // present one.
    let alive = true;
    const fetchWildlifeDetails = async () => {
      // Needed when the effect runs again for other ids: the spinner returns and an error from the
      // earlier entry disappears.
      setLoading(true);
      setError('');
      try {
        const entry = await getWildlifeById(uid, tankId, livestockId);
        if (!alive) return;
        // A null entry is not an exception, so it gets its own message. The return still passes
        // through `finally`, which ends the loading state.
        if (!entry) {
          console.error('Wildlife not found');
          setError('Livestock not found. It may have been deleted.');
          return;
        }
        const now = new Date();
        // A value that isn't already a valid `Date` is parsed as one. If that fails as well, the
        // form below receives the current time, so `toLocaleDateString` has a usable date to
        // format.
        const added = isValidDate(entry.addedDate) ? entry.addedDate : new Date(entry.addedDate as unknown as string);
        let purchaseDate: Date;
        // The conversion has its own try block so that an unreadable purchase date costs only that
        // field. Without it, the outer catch would replace the whole form with the error view.
        try {
          purchaseDate = purchaseDateFromStored(entry.purchaseDate, now);
        } catch (conversionError) {
          console.error('Error converting purchaseDate:', conversionError);
          purchaseDate = now;
        }
        setPhotoFailed(false);
        // Replaces the complete form, so nothing from an earlier entry remains. `||` turns missing
        // and empty values into defaults: an entry without a gender becomes "unknown", and the
        // next save stores that. This happens before `finally` ends loading, so the form appears
        // already filled.
        setForm({
          name: entry.name,
          species: entry.species || '',
          category: String(entry.category),
          subcategory: entry.subcategory || '',
          quantity: entry.quantity,
          addedDate: isValidDate(added) ? added : now,
          notes: entry.notes || '',
          color: entry.color || DEFAULT_ENTRY_COLOR,
          healthStatus: entry.healthStatus || 'healthy',
          careLevel: entry.careLevel || 'beginner',
          isArchived: entry.isArchived || false,
          photoUrl: entry.photoUrl || '',
          gender: entry.gender || 'unknown',
          age: entry.age || '',
          source: entry.source || '',
          purchasePrice: priceToText(entry.purchasePrice),
          purchaseDate,
        });
      } catch (readError) {
        console.error('Error fetching wildlife details:', readError);
        // The failure is logged in any case, but shown only while this run is still the current
        // one.
        if (alive) setError(`Failed to load livestock details: ${messageOf(readError)}`);
      } finally {
        if (alive) setLoading(false);
      }
    };
    void fetchWildlifeDetails();
    return () => {
      alive = false;
    };
  }, [tankId, livestockId]);

  // The fallback path is the entry's own page, or the root when an id is missing, as it can be in
  // the error view. Leaving discards the edits in the form, but not a picture that was already
  // uploaded.
  const handleCancel = () =>
    goBackOr(router, tankId && livestockId ? `/tank/${tankId}/livestock/${livestockId}` : '/');

  const handleUpdateWildlife = async () => {
    // The user is read again at the time of the press, since the session may have ended after the
    // entry was loaded.
    const uid = currentUid();
    if (!uid || !tankId || !livestockId) {
      console.error('handleUpdateWildlife: Missing required data');
      Alert.alert('Error', 'Missing required information to update livestock');
      return;
    }
    // Trimming is used for the check only. "   " is refused, while " Nemo " passes and is stored
    // with its blanks.
    if (!form.name.trim()) {
      Alert.alert('Error', 'Please enter a name for your livestock');
      return;
    }
    // Parsed before anything is written, so an invalid price stops the whole save. "12.50" gives
    // 12.5, "twelve" is refused, and an empty text is valid and ends up as null.
    const price = parsePriceText(form.purchasePrice);
    if (price.kind === 'invalid') {
      Alert.alert('Error', 'Please enter a valid purchase price');
      return;
    }
    // Disables the Save button and swaps its label for a spinner, so a second press can't start
    // another write while this one is pending.
    setSaving(true);
    try {
      // Sends only the fields named here. Species, category, quantity and colour are loaded into
      // the form too, but are not part of this write.
      await updateWildlife(uid, tankId, livestockId, {
        name: form.name,
        addedDate: form.addedDate,
        healthStatus: form.healthStatus,
        notes: form.notes,
        gender: form.gender,
        age: form.age,
        source: form.source,
        // An emptied price field clears the stored price.
        purchasePrice: price.kind === 'number' ? price.value : null,
        purchaseDate: form.purchaseDate,
        photoUrl: form.photoUrl,
      });
    } catch (saveError) {
      // The form is left untouched, so the user can press Save again without retyping.
      console.error('Error updating wildlife:', saveError);
      Alert.alert('Error', `Failed to update livestock: ${messageOf(saveError)}`);
    } finally {
      // Runs after success and failure alike; otherwise Save would stay disabled after one failed
      // attempt.
      setSaving(false);
    }
  };

  // The field is chosen together with opening the picker, so the picker shows the matching date as
  // soon as it appears.
  const showDatepicker = (field: DateField) => {
    setDateField(field);
    setShowDatePicker(true);
  };

  // Closes the picker for either event, but changes the form only for a "set" that brings a date.
  // Dismissing therefore keeps the earlier value.
  const onDateChange = (event: { type: 'set' | 'dismissed' }, date?: Date) => {
    setShowDatePicker(false);
    if (event.type === 'set' && date) updateFormField(dateField, date);
  };

  // Errors end in an alert here and aren't passed on, so the caller needs no handling of its own.
  const uploadImage = async (uri: string) => {
    const uid = currentUid();
    if (!uid || !tankId || !livestockId) return;
    setUploading(true);
    // Resets the value left by an earlier upload, so the bar doesn't start out full. Progress is a
    // percentage: the label rounds it, so 41.6 reads as 42%, and the bar's width is limited to 0
    // through 100.
    setProgress(0);
    try {
      // Awaits both the upload and the update of the entry, and reports progress straight into
      // state through `setProgress`.
      const url = await uploadWildlifeImageAndUpdate(uid, tankId, livestockId, uri, setProgress, '', true);
      setPhotoFailed(false);
      // Save sends `form.photoUrl` as well. Without this line, the next save would write the
      // previous url over the new cover.
      updateFormField('photoUrl', url);
      Alert.alert('Success', 'Photo updated');
    } catch (uploadError) {
      console.error('Error uploading image:', uploadError);
      Alert.alert('Error', 'Failed to upload image');
    } finally {
      setUploading(false);
    }
  };

  const handlePickImageFromGallery = async () => {
    if (!currentUid() || !tankId || !livestockId) return;
    // Asks for a square crop. A refused permission or a cancelled pick yields no uri, and the
    // handler then ends without an upload.
    const uri = await pickLibraryPhoto([1, 1]);
    if (uri) await uploadImage(uri);
  };

  // Checked before `error`, so a reload shows the spinner first. Both early returns come after all
  // hooks, which React requires to run in the same order on every render.
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.centered]}>
        <ActivityIndicator size="large" color={colors.brand} testID="edit-livestock-loading" />
      </SafeAreaView>
    );
  }
  if (error) {
    return (
      <SafeAreaView style={[styles.screen, styles.centered]}>
        <MaterialCommunityIcons name="alert-circle" size={56} color={colors.danger} />
        <Text style={styles.errorText}>{error}</Text>
        <Pressable onPress={handleCancel} style={styles.goBack} accessibilityRole="button">
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  // Follows `dateField`, so one picker element can serve both date buttons.
  const pickerValue = form[dateField];

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable onPress={handleCancel} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.headerButton}>Cancel</Text>
        </Pressable>
        <Text style={styles.title}>Edit Livestock</Text>
        <Pressable
          onPress={handleUpdateWildlife}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Save"
          hitSlop={8}
          style={styles.saveSlot}
        >
          {saving ? <ActivityIndicator size="small" color={colors.brand} /> : <Text style={styles.headerButton}>Save</Text>}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={handlePickImageFromGallery} accessibilityRole="button" accessibilityLabel="Choose cover picture">
          {form.photoUrl && !photoFailed ? (
            <Image
              source={{ uri: form.photoUrl }}
              style={styles.picture}
              contentFit="cover"
              testID="edit-cover"
              onError={() => {
                console.error(`Failed to load photo: ${form.photoUrl}`);
                // Switches to the coloured placeholder with the category icon. The url stays in
                // the form, so a picture that merely failed to display isn't removed by the next
                // save.
                setPhotoFailed(true);
              }}
            />
          ) : (
            <View style={[styles.picture, styles.placeholder, { backgroundColor: form.color }]} testID="edit-placeholder">
              <MaterialCommunityIcons name={getCategoryIcon(form.category) as never} size={64} color={colors.white} />
              {form.species ? <Text style={styles.placeholderSpecies}>{form.species}</Text> : null}
            </View>
          )}
          <View style={styles.cameraBadge}>
            <MaterialCommunityIcons name="camera" size={18} color={colors.white} />
          </View>
        </Pressable>
        <Text style={styles.hint}>Tap to choose from camera roll</Text>

        {uploading ? (
          <View style={styles.upload}>
            <Text style={styles.uploadText}>{`Uploading image: ${Math.round(progress)}%`}</Text>
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
            </View>
          </View>
        ) : null}

        <View style={styles.section}>
          <FieldLabel>Name *</FieldLabel>
          <FormTextInput value={form.name} onChangeText={(t) => updateFormField('name', t)} placeholder="Enter livestock name" />

          <FieldLabel>Gender</FieldLabel>
          <View style={styles.genderRow}>
            {GenderOptions.map((option) => {
              // The form holds a single gender value, so choosing one option deselects the
              // previous one without further code.
              const on = form.gender === option.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => updateFormField('gender', option.value)}
                  style={[styles.gender, on ? styles.genderOn : null]}
                  accessibilityRole="button"
                  {...a11yState({ selected: on })}
                >
                  <MaterialCommunityIcons name={option.icon as never} size={18} color={on ? colors.white : colors.brand} />
                  <Text style={[styles.genderText, on ? styles.genderTextOn : null]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <FieldLabel>Age (optional)</FieldLabel>
          <FormTextInput value={form.age} onChangeText={(t) => updateFormField('age', t)} placeholder="e.g., 2 years" />

          <FieldLabel>Date Added</FieldLabel>
          <DateButton text={form.addedDate.toLocaleDateString()} onPress={() => showDatepicker('addedDate')} testID="edit-added-date" />

          <FieldLabel>Purchase Details (optional)</FieldLabel>
          <FormTextInput value={form.source} onChangeText={(t) => updateFormField('source', t)} placeholder="Source (e.g., Local Fish Store, Online)" />
          <FormTextInput
            value={form.purchasePrice}
            onChangeText={(t) => updateFormField('purchasePrice', t)}
            placeholder="Purchase price"
            keyboardType="decimal-pad"
          />
          <DateButton
            text={`${form.purchaseDate.toLocaleDateString()} (Purchase date)`}
            onPress={() => showDatepicker('purchaseDate')}
            testID="edit-purchase-date"
          />

          {showDatePicker ? (
            <DatePicker
              value={pickerValue}
              mode="date"
              maximumDate={endOfToday()}
              onChange={onDateChange}
              testID="edit-date-picker"
            />
          ) : null}

          <FieldLabel>Health Status</FieldLabel>
          <HealthStatusChips value={form.healthStatus} onChange={(status) => updateFormField('healthStatus', status)} look="filled" />

          <FieldLabel>Notes (optional)</FieldLabel>
          <NotesInput value={form.notes} onChangeText={(t) => updateFormField('notes', t)} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default EditLivestockScreen;

/**
 * Some sizes depend on each other. The camera badge is 36 wide and sits 12 from the edge, covering
 * 48, so the species text's side padding of 56 keeps it clear of the badge. `bar` hides its
 * overflow so that the square-cornered fill is cut to the rounded track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centered: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xxxl },
  errorText: { fontFamily: faces.regular, fontSize: fontSizes.body, color: colors.gray900, textAlign: 'center' },
  goBack: { backgroundColor: colors.brand, borderRadius: radii.md, paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  goBackText: { fontFamily: faces.bold, fontSize: fontSizes.text, color: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  headerButton: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.brand },
  saveSlot: { minWidth: 40, alignItems: 'flex-end' },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900 },
  body: { paddingBottom: 48 },
  picture: { width: '100%', height: 180 },
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  placeholderSpecies: {
    maxWidth: '100%',
    paddingHorizontal: 56,
    textAlign: 'center',
    fontFamily: faces.italic,
    fontSize: fontSizes.text,
    color: colors.white,
  },
  cameraBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontFamily: faces.regular, fontSize: fontSizes.small, color: colors.gray500, textAlign: 'center', marginTop: spacing.md },
  upload: { marginHorizontal: spacing.xl, marginTop: spacing.lg, gap: spacing.sm },
  uploadText: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray900 },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.gray200, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: colors.brand },
  section: { padding: spacing.xl, gap: spacing.md },
  genderRow: { flexDirection: 'row', gap: spacing.md },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.gray200,
    paddingVertical: spacing.ml,
  },
  genderOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  genderText: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.brand },
  genderTextOn: { fontFamily: faces.bold, color: colors.white },
});
