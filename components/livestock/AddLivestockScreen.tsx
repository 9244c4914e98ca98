/*
 * Collects one livestock entry in a form and stores it for the tank named in the route. The form
 * opens either by hand or from a catalogue pick, which runs through a category sheet and then a
 * species sheet. Both ways fill the same form state, so saving does not depend on how the entry
 * began. The start panel and the form take turns in the same place, while the header with its Save
 * button stays above both. A successful save leaves the screen; a failed one keeps the form as it
 * was.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  addWildlifeToTank,
  getCategoryIcon,
  getLivestockCategories,
  getSpeciesByCategory,
  LivestockCategoryOptions,
  LivestockColorPalette,
  type LivestockCategory,
  type Species,
} from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import DatePicker from '@/platform/datePicker';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { PickerSheet } from './PickerSheet';
import {
  DateButton,
  endOfToday,
  FieldLabel,
  FormTextInput,
  formStyles,
  HealthStatusChips,
  NotesInput,
  type LivestockEntryForm,
} from './formFields';
import { addScreenCareBadge, capitalizeFirst, DEFAULT_ENTRY_COLOR, quantityToStore, shortDate } from './rules';
import { goBackOr } from '@/components/ui/goBackOr';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';
import { BackArrowButton } from '@/components/ui/BackArrowButton';
import { a11yState } from '@/platform/a11y';

/**
 * The form has exactly the fields of a livestock entry, so the whole object can be spread into the
 * save call.
 */
export type AddLivestockForm = LivestockEntryForm;

/** One entry, from a picked catalogue species or by hand, stored with its quantity. */
export function AddLivestockScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const tankId = routeParam(params.id);
  const router = useRouter();
  const { uid } = useSignedInUser();

  // Disables the Save button and swaps its text for a spinner while a save runs, so a second press
  // does not store the entry twice.
  const [saving, setSaving] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // Shared by both sheets: it covers the category load on mount and later each species load. It
  // starts true so the category sheet shows a spinner if it is opened early.
  const [loading, setLoading] = useState(true);
  const [categorySheet, setCategorySheet] = useState(false);
  const [speciesSheet, setSpeciesSheet] = useState(false);
  const [categories, setCategories] = useState<LivestockCategory[]>([]);
  const [speciesList, setSpeciesList] = useState<Species[]>([]);
  // Set by a catalogue pick and cleared by "Change selection". It decides whether the form shows
  // and whether that button is offered, but the saved values come from the form alone.
  const [pickedSpecies, setPickedSpecies] = useState<Species | null>(null);
  const [customEntry, setCustomEntry] = useState(false);
  // The initializer is a function, so it runs for the first render only and the default date is
  // the moment the screen opened.
  const [form, setForm] = useState<AddLivestockForm>(() => ({
    name: '',
    species: '',
    category: 'fish',
    subcategory: '',
    quantity: 1,
    addedDate: new Date(),
    notes: '',
    color: DEFAULT_ENTRY_COLOR,
    healthStatus: 'healthy',
    photoUrl: '',
  }));

  // The type parameter ties the value to its field, so a string for quantity does not compile.
  // Building on the current state rather than on the rendered one means that two updates in a row
  // both survive.
  const updateFormField = <K extends keyof AddLivestockForm>(field: K, value: AddLivestockForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Loads the categories once, on mount, so they are usually there before the sheet is opened. The
  // flag keeps a late answer from setting state after the screen has gone.
  useEffect(() => {
    let alive = true;
    (async () => {
      setLoading(true);
      try {
        const rows = await getLivestockCategories();
        if (alive) setCategories(rows);
      } catch (error) {
        console.error('Error fetching categories:', error);
        Alert.alert('Error', 'Failed to load livestock categories.');
      } finally {
        // Runs on failure as well, so the category sheet then shows an empty list with the custom
        // entry button rather than an endless spinner.
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const openCategoryModal = () => setCategorySheet(true);
  // Reached from the start panel and from either sheet, so it closes both. The form is left alone:
  // a category already picked in the sheet, such as coral, is still selected when the form
  // appears.
  const enableCustomEntry = () => {
    setCustomEntry(true);
    setCategorySheet(false);
    setSpeciesSheet(false);
  };

  // Errors end here in an alert, so the caller need not wait or catch. The caller has emptied the
  // list beforehand, and after a failure the species sheet therefore shows its empty state.
  const fetchSpeciesByCategory = async (key: string) => {
    setLoading(true);
    try {
      setSpeciesList(await getSpeciesByCategory(key));
    } catch (error) {
      console.error('Error fetching species:', error);
      Alert.alert('Error', 'Failed to load species for the selected category.');
    } finally {
      setLoading(false);
    }
  };

  // Moves from the category sheet to the species sheet. The key goes into the form straight away,
  // so a custom entry started from the species sheet keeps it.
  const handleCategorySelect = (key: string) => {
    updateFormField('category', key);
    setCategorySheet(false);
    // Drops the rows of an earlier category, which would otherwise come back if the new load
    // failed.
    setSpeciesList([]);
    // Not awaited, so the sheet opens at once. The call sets loading before its first await, and
    // the sheet therefore opens on the spinner and not on the "No species found" text.
    void fetchSpeciesByCategory(key);
    setSpeciesSheet(true);
  };

  // Replaces the form with the species' data, so text typed for an earlier choice is lost, the
  // quantity returns to 1 and the date to now. The fields stay editable afterwards.
  const handleSpeciesSelect = (species: Species) => {
    setPickedSpecies(species);
    setSpeciesSheet(false);
    // The updater form gives access to the current colour, the one value carried over. With
    // #EC4899 chosen on a guppy, a change to clownfish keeps #EC4899. Details the species lacks
    // become empty strings, which the text inputs need.
    setForm((current) => ({
      name: species.commonName,
      species: species.scientificName || '',
      category: species.category,
      subcategory: species.subcategory || '',
      quantity: 1,
      addedDate: new Date(),
      notes: species.description || '',
      color: current.color,
      healthStatus: 'healthy',
      photoUrl: species.photoUrl || '',
    }));
  };

  // Checks, stores and leaves, in that order. Without a user or a tank id it returns silently,
  // before the name check and without an alert.
  const handleAddWildlife = async () => {
    if (!uid || !tankId) return;
    // The trim is for the check alone. Three blanks count as no name and raise the alert, while "
    // Nemo " passes and is stored with its blanks.
    if (!form.name.trim()) {
      Alert.alert('Error', 'Please enter a name for your livestock');
      return;
    }
    setSaving(true);
    try {
      // Makes one call whatever the quantity: six specimens become a single entry with quantity 6.
      // The quantity is placed after the spread so that it overrides the form's own value.
      await addWildlifeToTank(uid, tankId, { ...form, quantity: quantityToStore(form.quantity) });
      // Stands inside the try, after the await, so the screen is left only when the entry has been
      // stored. The livestock list is the fallback for a screen opened directly by its address,
      // with no history to go back to.
      goBackOr(router, `/tank/${tankId}/livestock`);
    } catch (error) {
      console.error('Error adding wildlife:', error);
      Alert.alert('Error', 'Failed to add livestock. Please try again.');
    } finally {
      // Runs after success and failure alike. After a failure it enables Save again, and since the
      // form was not touched the user can simply press it once more.
      setSaving(false);
    }
  };

  // A custom entry keeps the form open even with no species picked. When both are unset the start
  // panel shows, though the form state lives on behind it.
  const showForm = pickedSpecies !== null || customEntry;

  // The header sits outside the switch between start panel and form, so Save can be pressed before
  // a form is visible; the name check covers that case. In the form, taps handled by a button work
  // while the keyboard is open, because of keyboardShouldPersistTaps. The minus button does
  // nothing at 1, so the quantity cannot fall below it. Both sheets are siblings of the main
  // content and stay mounted as elements, with their visibility driven by state.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView behavior="height" style={styles.flex}>
        <View style={styles.header}>
          <BackArrowButton onPress={() => goBackOr(router, `/tank/${tankId}/livestock`)} />
          <Text style={styles.title}>Add Livestock</Text>
          <Pressable
            onPress={handleAddWildlife}
            disabled={saving}
            style={[styles.save, saving ? styles.saveBusy : null]}
            accessibilityRole="button"
            accessibilityLabel="Save"
          >
            {saving ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.saveText}>Save</Text>}
          </Pressable>
        </View>

        {!showForm ? (
          <View style={styles.start}>
            <MaterialCommunityIcons name="fish" size={96} color={colors.blue200} />
            <Text style={styles.startTitle}>Add Livestock to Your Tank</Text>
            <Text style={styles.startText}>Choose from our catalog or create a custom entry</Text>
            <Pressable onPress={openCategoryModal} style={[styles.startButton, styles.primary]} accessibilityRole="button">
              <MaterialCommunityIcons name="magnify" size={20} color={colors.white} />
              <Text style={styles.primaryText}>Choose from Catalog</Text>
            </Pressable>
            <Pressable onPress={enableCustomEntry} style={[styles.startButton, styles.outline]} accessibilityRole="button">
              <MaterialCommunityIcons name="pencil" size={20} color={colors.brand} />
              <Text style={styles.outlineText}>Custom Entry</Text>
            </Pressable>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View style={styles.avatarBlock}>
              <View style={[styles.avatar, { backgroundColor: form.color }]} testID="form-avatar">
                <MaterialCommunityIcons name={getCategoryIcon(form.category) as never} size={40} color={colors.white} />
              </View>
              {pickedSpecies ? (
                <Pressable
                  onPress={() => {
                    // Only the pick is cleared, not the form. If the sheet is closed without a new
                    // choice, the start panel shows and Save would still store the previous
                    // values.
                    setPickedSpecies(null);
                    openCategoryModal();
                  }}
                  style={styles.change}
                  accessibilityRole="button"
                >
                  <MaterialCommunityIcons name="pencil" size={14} color={colors.brand} />
                  <Text style={styles.changeText}>Change selection</Text>
                </Pressable>
              ) : null}
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Basic Information</Text>
              <FieldLabel>Name *</FieldLabel>
              <FormTextInput value={form.name} onChangeText={(t) => updateFormField('name', t)} placeholder="e.g., Nemo, Blue Tang, Torch Coral" />
              <FieldLabel>Species (optional)</FieldLabel>
              <FormTextInput value={form.species} onChangeText={(t) => updateFormField('species', t)} placeholder="e.g., Amphiprion ocellaris" />
              <FieldLabel>Category</FieldLabel>
              <View style={formStyles.wrap}>
                {LivestockCategoryOptions.map((option) => {
                  // The highlighted chip follows the form, so it is the same whether the category
                  // came from a chip, the category sheet or a picked species.
                  const on = form.category === option.key;
                  return (
                    <Pressable
                      key={option.key}
                      onPress={() => updateFormField('category', option.key)}
                      style={[formStyles.chip, on ? styles.chipOn : styles.chipOff]}
                      accessibilityRole="button"
                      {...a11yState({ selected: on })}
                      testID={`form-category-${option.key}`}
                    >
                      <MaterialCommunityIcons name={option.icon as never} size={16} color={on ? colors.white : colors.brand} />
                      <Text style={[styles.chipText, { color: on ? colors.white : colors.brand }]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <FieldLabel>Subcategory (optional)</FieldLabel>
              <FormTextInput value={form.subcategory} onChangeText={(t) => updateFormField('subcategory', t)} placeholder="e.g., Tetra, SPS Coral, Snail" />
              <FieldLabel>Quantity</FieldLabel>
              <View style={styles.stepper}>
                <Pressable
                  onPress={() => form.quantity > 1 && updateFormField('quantity', form.quantity - 1)}
                  style={styles.stepButton}
                  accessibilityRole="button"
                  accessibilityLabel="Decrease quantity"
                >
                  <MaterialCommunityIcons name="minus" size={20} color={colors.brand} />
                </Pressable>
                <Text style={styles.quantity} testID="form-quantity">
                  {form.quantity}
                </Text>
                <Pressable
                  onPress={() => updateFormField('quantity', form.quantity + 1)}
                  style={styles.stepButton}
                  accessibilityRole="button"
                  accessibilityLabel="Increase quantity"
                >
                  <MaterialCommunityIcons name="plus" size={20} color={colors.brand} />
                </Pressable>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Additional Information</Text>
              <FieldLabel>Date Added</FieldLabel>
              <DateButton text={shortDate(form.addedDate)} onPress={() => setShowDatePicker(true)} testID="added-date" />
              {showDatePicker ? (
                <DatePicker
                  value={form.addedDate}
                  mode="date"
                  display="default"
                  maximumDate={endOfToday()}
                  testID="added-date-picker"
                  onChange={(event, date) => {
                    // Hides the picker for each event, dismissals included. Otherwise it would
                    // stay mounted, and a press on the date button would change nothing.
                    setShowDatePicker(false);
                    // A dismissal has another event type, so the earlier date stays. The date is
                    // checked as well because the picker may call back without one.
                    if (event.type === 'set' && date) updateFormField('addedDate', date);
                  }}
                />
              ) : null}
              <FieldLabel>Health Status</FieldLabel>
              <HealthStatusChips value={form.healthStatus} onChange={(status) => updateFormField('healthStatus', status)} look="outlined" />
              <FieldLabel>Color</FieldLabel>
              <View style={formStyles.wrap}>
                {LivestockColorPalette.map((swatch) => (
                  <Pressable
                    key={swatch}
                    onPress={() => updateFormField('color', swatch)}
                    style={[styles.swatch, { backgroundColor: swatch }, form.color === swatch ? styles.swatchOn : null]}
                    accessibilityRole="button"
                    accessibilityLabel={`Color ${swatch}`}
                    {...a11yState({ selected: form.color === swatch })}
                  />
                ))}
              </View>
              <FieldLabel>Notes (optional)</FieldLabel>
              <NotesInput value={form.notes} onChangeText={(t) => updateFormField('notes', t)} />
            </View>
          </ScrollView>
        )}
      </KeyboardAvoidingView>

      <PickerSheet visible={categorySheet} title="Select Category" onClose={() => setCategorySheet(false)}>
        {loading ? (
          <ActivityIndicator size="large" color={colors.brand} style={styles.sheetSpinner} />
        ) : (
          <FlatList
            data={categories}
            keyExtractor={(item) => item.category}
            contentContainerStyle={styles.sheetList}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => handleCategorySelect(item.category)}
                style={styles.sheetRow}
                accessibilityRole="button"
                testID={`sheet-category-${item.category}`}
              >
                <View style={styles.sheetIcon}>
                  <MaterialCommunityIcons name={item.icon as never} size={22} color={colors.white} />
                </View>
                <View style={styles.flex}>
                  <Text style={styles.sheetRowTitle}>{item.label}</Text>
                  <Text style={styles.sheetRowText}>{`${item.count} species available`}</Text>
                </View>
                <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />
              </Pressable>
            )}
          />
        )}
        <CustomEntryButton onPress={enableCustomEntry} />
      </PickerSheet>

      <PickerSheet visible={speciesSheet} title="Select Species" onClose={() => setSpeciesSheet(false)}>
        {loading ? (
          <ActivityIndicator size="large" color={colors.brand} style={styles.sheetSpinner} testID="species-sheet-loading" />
        ) : speciesList.length === 0 ? (
          <View style={styles.sheetEmpty}>
            <MaterialCommunityIcons name="alert-circle-outline" size={48} color={colors.gray400} />
            <Text style={styles.sheetRowTitle}>No species found for this category</Text>
            <Text style={styles.sheetRowText}>Try selecting a different category or use custom entry</Text>
          </View>
        ) : (
          <FlatList
            data={speciesList}
            keyExtractor={(item) => item.id}
            contentContainerStyle={styles.sheetList}
            renderItem={({ item }) => {
              // Null when the species has no care level, which leaves out the whole care row. The
              // non-null assertion on careLevel below relies on this: a badge exists only where a
              // level does.
              const badge = item.careLevel ? addScreenCareBadge(item.careLevel) : null;
              return (
                <Pressable
                  onPress={() => handleSpeciesSelect(item)}
                  style={styles.sheetRow}
                  accessibilityRole="button"
                  testID={`sheet-species-${item.id}`}
                >
                  <View style={styles.flex}>
                    <Text style={styles.sheetRowTitle}>{item.commonName}</Text>
                    {item.scientificName ? <Text style={styles.italic}>{item.scientificName}</Text> : null}
                    {item.subcategory ? <Text style={styles.sheetRowText}>{`Type: ${item.subcategory}`}</Text> : null}
                    {badge ? (
                      <View style={styles.careRow}>
                        <Text style={styles.sheetRowText}>Care Level:</Text>
                        <View style={[styles.careBadge, { backgroundColor: badge.background }]}>
                          <Text style={[styles.careText, { color: badge.text }]}>{capitalizeFirst(item.careLevel!)}</Text>
                        </View>
                      </View>
                    ) : null}
                  </View>
                </Pressable>
              );
            }}
          />
        )}
        <CustomEntryButton onPress={enableCustomEntry} />
      </PickerSheet>
    </SafeAreaView>
  );
}

/**
 * Closes off both sheets, below the list, the spinner or the empty state, so a manual entry can be
 * started even when a load fails or a category has no species.
 */
function CustomEntryButton({ onPress }: { onPress: () => void }) {
  // Later styles win in the array, so sheetCustom replaces the stretch alignment of startButton
  // and adds a margin, while the outlined look stays that of the start panel's button.
  return (
    <Pressable onPress={onPress} style={[styles.startButton, styles.outline, styles.sheetCustom]} accessibilityRole="button">
      <MaterialCommunityIcons name="pencil" size={20} color={colors.brand} />
      <Text style={styles.outlineText}>Custom Entry</Text>
    </Pressable>
  );
}

export default AddLivestockScreen;

/**
 * Some values depend on each other. The avatar and the sheet icon are circles because the radius
 * is half the side, 40 of 80 and 22 of 44, so size and radius must change together. Each swatch
 * has a transparent border of 2, and swatchOn changes its colour alone, so selecting a swatch does
 * not shift its neighbours. The spinners have a top margin because they stand where the list would
 * begin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  title: { flex: 1, fontFamily: faces.bold, fontSize: fontSizes.title, color: colors.brand },
  save: { backgroundColor: colors.brand, borderRadius: radii.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md, minWidth: 64, alignItems: 'center' },
  saveBusy: { opacity: 0.7 },
  saveText: { fontFamily: faces.bold, fontSize: fontSizes.text, color: colors.white },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl, gap: spacing.lg },
  startTitle: { fontFamily: faces.bold, fontSize: fontSizes.title, color: colors.gray900, textAlign: 'center' },
  startText: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray500, textAlign: 'center', marginBottom: spacing.md },
  startButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    borderRadius: radii.lg,
    paddingVertical: 14,
    alignSelf: 'stretch',
  },
  primary: { backgroundColor: colors.brand },
  primaryText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.white },
  outline: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.white },
  outlineText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.brand },
  form: { padding: spacing.xl, paddingBottom: 48, gap: spacing.xl },
  avatarBlock: { alignItems: 'center', gap: spacing.md },
  avatar: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  changeText: { fontFamily: faces.bold, fontSize: fontSizes.label, color: colors.brand },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.xl, gap: spacing.sm },
  cardTitle: { fontFamily: faces.bold, fontSize: 17, color: colors.gray900, marginBottom: spacing.xs },
  chipOn: { backgroundColor: colors.brand },
  chipOff: { backgroundColor: colors.brandTint },
  chipText: { fontFamily: faces.bold, fontSize: fontSizes.small },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  stepButton: { width: 40, height: 40, borderRadius: radii.xxl, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900, minWidth: 24, textAlign: 'center' },
  swatch: { width: 32, height: 32, borderRadius: radii.xl, borderWidth: 2, borderColor: colors.transparent },
  swatchOn: { borderColor: colors.black },
  sheetSpinner: { marginTop: 48 },
  sheetList: { padding: spacing.xl },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.lg, borderBottomWidth: 1, borderBottomColor: colors.gray50 },
  sheetIcon: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  sheetRowTitle: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  sheetRowText: { fontFamily: faces.regular, fontSize: fontSizes.small, color: colors.gray500 },
  italic: { fontFamily: faces.italic, fontSize: fontSizes.label, color: colors.gray500 },
  careRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  careBadge: { borderRadius: radii.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  careText: { fontFamily: faces.bold, fontSize: fontSizes.caption },
  sheetEmpty: { alignItems: 'center', padding: spacing.huge, gap: spacing.md },
  sheetCustom: { margin: spacing.xl, alignSelf: 'auto' },
});
