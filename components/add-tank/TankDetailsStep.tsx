/*
 * Collects the basic facts of a new tank: picture, colour, name, size in gallons and water type.
 * The parent owns the `tankData` record, and edits go through `update`, which sends back a full
 * copy with the changed fields. The size is the exception, as it is also held in local state that
 * feeds the input and the check for Next. Default pictures and gallery picks go directly to the
 * parent's handlers, and their results return through `tankData` and the upload props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { colors, radii, spacing, typography } from '@/styles';
import { TANK_COLORS, WATER_TYPE_OPTIONS } from './constants';
import { HeaderImageSelector } from './HeaderImageSelector';
import { isNextDisabled, parseWholeGallons } from './rules';
import type { TankData } from './types';
import { UploadProgress } from './UploadProgress';
import { WizardTopBar } from './WizardTopBar';
import { a11yState } from '@/platform/a11y';

/**
 * Apart from the size, the fields show what the parent passes, so an edit that it does not store
 * disappears on the next render.
 */
export interface TankDetailsStepProps {
  tankData: TankData;
  /**
   * Receives the complete record, not only the changed fields.
   */
  onUpdateTankData: (data: TankData) => void;
  onNext: () => void;
  onCancel: () => void;
  defaultHeaders: string[];
  defaultHeadersLoading: boolean;
  /**
   * Handed on only while `uploadLoading` is true; otherwise no progress is drawn.
   */
  uploadProgress: number;
  uploadLoading: boolean;
  imageErrors: Record<string, boolean>;
  /**
   * Separate from `onUpdateTankData`, so the parent decides how a tapped default picture ends up
   * in `coverPhoto`.
   */
  onSelectDefaultHeader: (address: string) => void;
  handlePickImageFromGallery: () => void;
}

/**
 * Brackish gives `water`; the rest, including an undefined type before a choice is made, gives
 * `fish`. The placeholder banner therefore has an icon from the start.
 */
export function tankIconFor(type: string | undefined): string {
  return type === 'brackish' ? 'water' : 'fish';
}

export function TankDetailsStep({
  tankData,
  onUpdateTankData,
  onNext,
  onCancel,
  defaultHeaders,
  defaultHeadersLoading,
  uploadProgress,
  uploadLoading,
  imageErrors,
  onSelectDefaultHeader,
  handlePickImageFromGallery,
}: TankDetailsStepProps) {
  // Read from `tankData` on the first render only, so a later change of the size by the parent
  // does not reach the input while this step stays mounted. A missing size starts as 0, and the
  // field shows "0".
  const [gallons, setGallons] = useState<number>(tankData.gallons || 0);
  // Points at the outer vertical list, so that focusing a text field can scroll it into view. It
  // is null until the list is mounted, hence the optional calls.
  const scroll = useRef<ScrollView>(null);
  // Copies the `tankData` of the current render, so two calls in one handler would both start from
  // the same record and the second would undo the first. Put fields that change together into one
  // call, as in `update({ a, b })`.
  const update = (changes: Partial<TankData>) => onUpdateTankData({ ...tankData, ...changes });

  // Parses once and gives the same number to both places, so the input and the parent's record
  // agree. The input shows the parsed number rather than the typed text, so anything the parser
  // drops vanishes from the field at once.
  const handleGallonsChange = (text: string) => {
    const value = parseWholeGallons(text);
    setGallons(value);
    update({ gallons: value });
  };

  // The local size replaces the one in `tankData`, so the check judges the number that is visible
  // in the field, even before the parent's copy has caught up.
  const nextDisabled = isNextDisabled({ ...tankData, gallons });

  // A tap on an empty area closes the keyboard, while `keyboardShouldPersistTaps="handled"` lets a
  // button inside the list respond to the first tap with the keyboard open. The wrapper is marked
  // as not accessible so that screen readers reach the fields inside it one by one. The picture's
  // error path ends in `update` with an empty `coverPhoto`, which clears the choice.
  return (
    <View style={styles.screen}>
      <WizardTopBar
        title="New Tank"
        leftLabel="Cancel"
        onLeft={onCancel}
        rightLabel="Next"
        onRight={onNext}
        rightDisabled={nextDisabled}
      />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <HeaderImageSelector
            coverPhoto={tankData.coverPhoto}
            color={tankData.color || TANK_COLORS[0]}
            onSelectImage={(address) => update({ coverPhoto: address })}
            defaultHeaders={defaultHeaders}
            isLoading={defaultHeadersLoading}
            imageErrors={imageErrors}
            onSelectDefaultHeader={onSelectDefaultHeader}
            onPickImageFromGallery={handlePickImageFromGallery}
            getTankIcon={() => tankIconFor(tankData.type)}
          />

          <Text style={styles.label}>Choose a color</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.swatches}>
            {TANK_COLORS.map((color) => {
              // Compares with the stored colour, not with the fallback that the banner uses. With
              // no colour stored, the banner takes the first entry of `TANK_COLORS`, but no swatch
              // carries a check mark.
              const chosen = color === tankData.color;
              // The colour value itself is the React key and part of the test id, so the palette
              // must not repeat a colour.
              return (
                <Pressable
                  key={color}
                  accessibilityRole="button"
                  accessibilityLabel={`Color ${color}`}
                  {...a11yState({ selected: chosen })}
                  onPress={() => update({ color })}
                  style={[styles.swatch, { backgroundColor: color }, chosen && styles.swatchChosen]}
                  testID={`color-${color}`}
                >
                  {chosen && <MaterialCommunityIcons name="check" size={20} color={colors.white} />}
                </Pressable>
              );
            })}
          </ScrollView>

          <View style={styles.field}>
            <TextInput
              style={styles.nameInput}
              placeholder="Enter tank name"
              placeholderTextColor={colors.gray400}
              value={tankData.name}
              onChangeText={(name) => update({ name })}
              returnKeyType="next"
              onFocus={() => scroll.current?.scrollTo({ y: 200, animated: true })}
              testID="tank-name-input"
            />
          </View>

          <View style={styles.field}>
            <Text style={[styles.label, styles.fieldLabel]}>Tank Size (gallons)</Text>
            <TextInput
              style={styles.input}
              placeholder="Enter size in gallons"
              placeholderTextColor={colors.gray400}
              keyboardType="numeric"
              returnKeyType="done"
              value={String(gallons)}
              onChangeText={handleGallonsChange}
              onFocus={() => scroll.current?.scrollTo({ y: 280, animated: true })}
              testID="tank-size-input"
            />
          </View>

          <View style={styles.field}>
            <Text style={[styles.label, styles.fieldLabel]}>Water Type</Text>
            <View style={styles.typeRow}>
              {WATER_TYPE_OPTIONS.map((option) => {
                // An undefined type matches no option, so all the buttons start out plain.
                const chosen = tankData.type === option.value;
                // Choosing a type changes only that field here; the banner icon follows on the
                // next render through `tankIconFor`.
                return (
                  <Pressable
                    key={option.value}
                    accessibilityRole="button"
                    {...a11yState({ selected: chosen })}
                    onPress={() => update({ type: option.value })}
                    style={[styles.typeButton, chosen && styles.typeChosen]}
                    testID={`water-type-${option.value}`}
                  >
                    <Text style={[styles.typeLabel, chosen && styles.typeLabelChosen]}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          {uploadLoading && <UploadProgress progress={uploadProgress} />}
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

export default TankDetailsStep;

/**
 * The chosen swatch has a white border on a white screen, so its shadow is what sets it apart: the
 * shadow values serve iOS and `elevation` serves Android. A swatch is round because its radius of
 * 22 is half of 44. The type buttons share the row's width equally through `flex: 1`, however many
 * options there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  label: { ...typography.bodyBold, color: colors.gray900, marginTop: spacing.xxl, marginBottom: spacing.ml, paddingHorizontal: spacing.xl },
  swatches: { paddingHorizontal: spacing.xl, gap: spacing.ml },
  swatch: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { borderWidth: 3, borderColor: colors.white, shadowColor: colors.black, shadowOpacity: 0.3, shadowRadius: 3, elevation: 3 },
  field: { paddingHorizontal: spacing.xl },
  // The field already stands 16 in; its label lines up with the labels outside fields.
  fieldLabel: { paddingHorizontal: 0 },
  nameInput: {
    ...typography.h3,
    marginTop: spacing.xxxl,
    paddingVertical: spacing.ml,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
    color: colors.gray900,
  },
  input: {
    ...typography.body,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.ml,
    color: colors.gray900,
  },
  typeRow: { flexDirection: 'row', gap: spacing.lg },
  typeButton: {
    flex: 1,
    paddingVertical: spacing.lg,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.gray200,
    alignItems: 'center',
  },
  typeChosen: { backgroundColor: colors.sky100, borderColor: colors.sky600 },
  typeLabel: { ...typography.body, color: colors.gray900 },
  typeLabelChosen: { fontWeight: 'bold' },
});
