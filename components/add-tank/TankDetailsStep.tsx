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
import { typography } from '@/styles';
import { TANK_COLORS, WATER_TYPE_OPTIONS } from './constants';
import { HeaderImageSelector } from './HeaderImageSelector';
import { palette } from './palette';
import { isNextDisabled, parseWholeGallons } from './rules';
import type { TankData } from './types';
import { UploadProgress } from './UploadProgress';
import { WizardTopBar } from './WizardTopBar';
import { a11yState } from '@/platform/a11y';

export interface TankDetailsStepProps {
  tankData: TankData;
  onUpdateTankData: (data: TankData) => void;
  onNext: () => void;
  onCancel: () => void;
  defaultHeaders: string[];
  defaultHeadersLoading: boolean;
  uploadProgress: number;
  uploadLoading: boolean;
  imageErrors: Record<string, boolean>;
  onSelectDefaultHeader: (address: string) => void;
  handlePickImageFromGallery: () => void;
}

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
  const [gallons, setGallons] = useState<number>(tankData.gallons || 0);
  const scroll = useRef<ScrollView>(null);
  const update = (changes: Partial<TankData>) => onUpdateTankData({ ...tankData, ...changes });

  const handleGallonsChange = (text: string) => {
    const value = parseWholeGallons(text);
    setGallons(value);
    update({ gallons: value });
  };

  const nextDisabled = isNextDisabled({ ...tankData, gallons });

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
              const chosen = color === tankData.color;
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
                  {chosen && <MaterialCommunityIcons name="check" size={20} color={palette.white} />}
                </Pressable>
              );
            })}
          </ScrollView>

          <View style={styles.field}>
            <TextInput
              style={styles.nameInput}
              placeholder="Enter tank name"
              placeholderTextColor={palette.muted}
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
              placeholderTextColor={palette.muted}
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
                const chosen = tankData.type === option.value;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 40 },
  label: { ...typography.bodyBold, color: palette.text, marginTop: 20, marginBottom: 10, paddingHorizontal: 16 },
  swatches: { paddingHorizontal: 16, gap: 10 },
  swatch: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { borderWidth: 3, borderColor: palette.white, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 3, elevation: 3 },
  field: { paddingHorizontal: 16 },
  // The field already stands 16 in; its label lines up with the labels outside fields.
  fieldLabel: { paddingHorizontal: 0 },
  nameInput: {
    ...typography.h3,
    marginTop: 24,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
    color: palette.text,
  },
  input: {
    ...typography.body,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: palette.text,
  },
  typeRow: { flexDirection: 'row', gap: 12 },
  typeButton: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    alignItems: 'center',
  },
  typeChosen: { backgroundColor: palette.paleBlue, borderColor: palette.typeBorder },
  typeLabel: { ...typography.body, color: palette.text },
  typeLabelChosen: { fontWeight: 'bold' },
});
