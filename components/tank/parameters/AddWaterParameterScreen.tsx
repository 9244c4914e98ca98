/*
 * The screen collects one water test and writes it for the signed-in user's tank. Slider values
 * live in a single form object as text, keyed by parameter; a key that is missing has not been
 * touched. Each card turns its slider's number into text and hands it up, and Save turns the whole
 * form back into numbers before the write. A successful write leaves the screen, while a failed
 * one keeps everything entered so that the user can try again.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import Slider from '@react-native-community/slider';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import DatePicker from '@/platform/datePicker';
import { addWaterParameter } from '@/lib/firestore';
import { Text } from '@/components/ui';
import { colors, fontSizes, radii, spacing } from '@/styles';
import ScreenHeader from './ScreenHeader';
import { formatDate } from './formatDate';
import {
  SLIDER_GROUPS,
  SLIDER_PARAMETERS,
  sliderRecord,
  sliderText,
  type SliderForm,
  type SliderParameter,
} from './sliderParameters';
import { useScreenNavigation } from './useScreenNavigation';
import { routeParam } from '@/utils/routeParam';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One parameter's card, with no state of its own: it draws from the text it is given and reports
 * each slider move as new text. An empty text means untouched, so the card can show a default
 * without that default counting as a reading.
 */
function SliderCard({
  parameter,
  text,
  onChange,
}: {
  parameter: SliderParameter;
  text: string;
  onChange: (text: string) => void;
}) {
  // For an untouched pH card the tests expect "7.5" here although the form holds nothing for pH.
  const shown = text === '' ? String(parameter.defaultValue) : text;
  // The slider needs a number, so the stored text is parsed back; "0.25" puts the thumb at 0.25.
  const position = text === '' ? parameter.defaultValue : parseFloat(text);
  // The slider's raw number goes through sliderText with the parameter's step before it is stored,
  // so the figure shown and the figure saved come from the same text. A raw 0.35000000000000003 on
  // a step of 0.05 becomes "0.35".
  return (
    <View style={styles.card} testID={`slider-card-${parameter.key}`}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name={parameter.icon as IconName} size={18} color={colors.brand} />
      </View>
      <Text weight="bold" size="sm" style={styles.cardName}>
        {parameter.name}
      </Text>
      <Text weight="bold" size="xl" style={styles.cardValue} testID={`slider-value-${parameter.key}`}>
        {`${shown}${parameter.unit}`}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={parameter.min}
        maximumValue={parameter.max}
        step={parameter.step}
        value={position}
        minimumTrackTintColor={colors.brand}
        maximumTrackTintColor={colors.gray300}
        thumbTintColor={colors.brand}
        onValueChange={(v: number) => onChange(sliderText(v, parameter.step))}
        testID={`slider-${parameter.key}`}
        accessibilityLabel={parameter.name}
      />
      <View style={styles.bounds}>
        <Text size="xs" style={styles.bound}>
          {String(parameter.min)}
        </Text>
        <Text size="xs" style={styles.bound}>
          {String(parameter.max)}
        </Text>
      </View>
    </View>
  );
}

/** A compact way to add one new test: a slider per value, a date and notes. */
export default function AddWaterParameterScreen() {
  const tankId = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const { uid, goBack } = useScreenNavigation(tankId);
  // The initialiser runs once, on the first render, so the date stays as it was on opening until
  // the user picks another.
  const [date, setDate] = useState(() => new Date());
  // Starts empty rather than filled with defaults; otherwise Save would record readings nobody
  // took.
  const [form, setForm] = useState<SliderForm>({});
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Checks, converts, writes, then reports. Both ways the write can fail end in the same alert and
  // leave the date, form and notes untouched.
  const handleSave = async () => {
    // Nothing can be stored without a user and a tank, and a save already under way must not start
    // a second record.
    if (!uid || !tankId || saving) return;
    // Only touched parameters come back, as numbers: a form of ph "7.0" and nitrate "12" gives ph
    // 7 and nitrate 12. The result is null when there is nothing to save, even if notes were
    // typed.
    const values = sliderRecord(form);
    if (!values) {
      Alert.alert('Error', 'Please enter at least one water parameter');
      return;
    }
    // Set before the write starts, since it also swaps the Save button for a spinner.
    setSaving(true);
    try {
      const saved = await addWaterParameter(uid, tankId, { date, notes, ...values });
      // The write can report failure by returning no record as well as by throwing, so the result
      // has to be checked before claiming success.
      if (saved) {
        Alert.alert('Success', 'Water parameters saved successfully');
        goBack();
      } else {
        Alert.alert('Error', 'Failed to save water parameters');
      }
    } catch (error) {
      console.error('Error saving water parameters:', error);
      Alert.alert('Error', 'Failed to save water parameters');
    } finally {
      // Runs after success, an empty result and an exception alike; without it a failed save would
      // leave the spinner in place and block another try.
      setSaving(false);
    }
  };

  // The groups list only keys, so this map finds the full parameter for each one.
  const byKey = new Map(SLIDER_PARAMETERS.map((p) => [p.key, p]));

  // The date picker is mounted only while open, and its latest date is today, so a test cannot be
  // dated to a future day. The scroll view lets a button handle a tap while the notes keyboard is
  // showing, instead of spending that tap on closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title="Add Water Test"
        onBack={goBack}
        right={
          saving ? (
            <ActivityIndicator size="small" color={colors.brand} />
          ) : (
            <Pressable onPress={() => void handleSave()} accessibilityRole="button" hitSlop={8}>
              <Text weight="bold" style={styles.save}>
                Save
              </Text>
            </Pressable>
          )
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text weight="bold" size="lg" style={styles.section}>
          Test Date
        </Text>
        <Pressable style={styles.dateField} onPress={() => setPickerOpen(true)} accessibilityRole="button" testID="test-date">
          <MaterialCommunityIcons name="calendar" size={20} color={colors.brand} />
          <Text>{formatDate(date, 'MMMM d, yyyy')}</Text>
        </Pressable>
        {pickerOpen ? (
          <DatePicker
            value={date}
            mode="date"
            maximumDate={new Date()}
            onChange={(event, picked) => {
              // Closes on any outcome, including a dismissal; the date changes only when one was
              // actually set.
              setPickerOpen(false);
              if (event.type === 'set' && picked) setDate(picked);
            }}
            testID="test-date-picker"
          />
        ) : null}
        {SLIDER_GROUPS.map((group) => (
          <View key={group.title}>
            <Text weight="bold" size="lg" style={styles.section}>
              {group.title}
            </Text>
            <View style={styles.grid}>
              {group.keys.map((key) => {
                // Each key in a group must also exist among the slider parameters. The assertion
                // hides a missing one from the type checker, and the card would then throw when it
                // reads the parameter's fields.
                const parameter = byKey.get(key)!;
                // A missing key becomes the empty text that the card treats as untouched. The
                // update builds on the latest form, so moving one slider keeps the values of the
                // others.
                return (
                  <SliderCard
                    key={key}
                    parameter={parameter}
                    text={form[key] ?? ''}
                    onChange={(text) => setForm((f) => ({ ...f, [key]: text }))}
                  />
                );
              })}
            </View>
          </View>
        ))}
        <Text weight="bold" size="lg" style={styles.section}>
          Notes
        </Text>
        <TextInput
          style={styles.notes}
          multiline
          numberOfLines={4}
          value={notes}
          onChangeText={setNotes}
          placeholder="Add any additional notes about this test..."
          placeholderTextColor={colors.gray400}
          textAlignVertical="top"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Cards are 48.5% wide, so two fill 97% of a row and the remaining 3% becomes the gap between
 * them. The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  save: { color: colors.brand, fontSize: fontSizes.body },
  body: { padding: spacing.xl, paddingBottom: 40 },
  section: { color: colors.brand, marginTop: spacing.xl, marginBottom: spacing.md },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ml,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: 14,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.lg },
  card: { width: '48.5%', backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.lg, alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: { marginTop: spacing.sm, color: colors.gray900 },
  cardValue: { color: colors.brand, marginVertical: spacing.xs },
  slider: { width: '100%', height: 36 },
  bounds: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  bound: { color: colors.gray500 },
  notes: {
    minHeight: 96,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.lg,
    fontSize: fontSizes.text,
    color: colors.gray900,
  },
});
