/*
 * Shows a chosen photo with its destination, a comment box and a checkbox, and hands the two
 * answers to the caller on Save. The comment and the checkbox live in local state and leave this
 * component only through `onConfirm`; Cancel calls `onBack` without them. Nothing is stored or
 * uploaded here, so saving is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Tank, Wildlife } from '@/lib/firestore/types';
import StepHeader from './StepHeader';
import TankChip from './TankChip';
import { a11yState } from '@/platform/a11y';
import { colors, fontSizes, radii, spacing } from '@/styles';

export interface PhotoPreviewStepProps {
  photoUri: string;
  tank: Tank;
  /**
   * Null means that the photo is of the tank itself, as no separate tank value exists.
   */
  targetType: 'species' | null;
  /**
   * May be null even when the target is species; the chip then falls back to the tank's name
   * alone.
   */
  selectedSpecies: Wildlife | null;
  /**
   * The comment is passed as typed, without trimming, and is an empty string when nothing was
   * entered.
   */
  onConfirm: (comment: string, useAsHeader: boolean) => void;
  onBack: () => void;
}

/** The photo before it is saved, with a comment and the choice to make it the main picture. */
export function PhotoPreviewStep({ photoUri, tank, targetType, selectedSpecies, onConfirm, onBack }: PhotoPreviewStepProps) {
  // Both answers last as long as the component stays mounted; mounting it again starts with an
  // empty comment and an unticked box.
  const [comment, setComment] = useState('');
  const [useAsHeader, setUseAsHeader] = useState(false);
  // Drives the wording of both the chip and the checkbox, so the user sees the same target in each
  // place.
  const forSpecies = targetType === 'species';
  // Both conditions are needed before the species name can be read. A tank "Reef" with the species
  // "Clownfish" gives "Reef - Clownfish"; without a selected species it gives "Reef".
  const chipLabel = forSpecies && selectedSpecies ? `${tank.name} - ${selectedSpecies.name}` : tank.name;

  const handleConfirm = () => onConfirm(comment || '', useAsHeader === true);

  // `keyboardShouldPersistTaps="handled"` lets the checkbox take a tap while the keyboard is open;
  // with the default setting that first tap would just dismiss the keyboard.
  return (
    <View style={styles.root}>
      <StepHeader leftLabel="Cancel" onLeft={onBack} title="Add Photo" rightLabel="Save" onRight={handleConfirm} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TankChip color={tank.color} label={chipLabel} />
        <Image source={{ uri: photoUri }} style={styles.photo} contentFit="cover" testID="preview-photo" />
        <TextInput
          style={styles.comment}
          placeholder="Add a comment (optional)"
          multiline
          value={comment}
          onChangeText={setComment}
        />
        <Pressable
          style={styles.headerRow}
          onPress={() => setUseAsHeader((v) => !v)}
          accessibilityRole="checkbox"
          {...a11yState({ checked: useAsHeader })}
          testID="use-as-header"
        >
          <Text style={styles.headerText}>{`Use as header image (main display image for the ${forSpecies ? 'species' : 'tank'})`}</Text>
          <MaterialCommunityIcons
            name={useAsHeader ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={colors.brand}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default PhotoPreviewStep;

/**
 * `textAlignVertical: 'top'` matters on Android, where a tall multiline input would otherwise
 * centre its text vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingBottom: spacing.huge },
  photo: { height: 300, marginHorizontal: spacing.xl, marginTop: spacing.xl, borderRadius: radii.lg, backgroundColor: colors.gray200 },
  comment: {
    minHeight: 80,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.md,
    padding: spacing.lg,
    fontSize: fontSizes.text,
    textAlignVertical: 'top',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.xl, marginTop: spacing.xl, gap: spacing.lg },
  headerText: { flex: 1, fontSize: fontSizes.text, color: colors.gray700 },
});
