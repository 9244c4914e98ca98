/*
 * Shows and edits the cycling part of a tank without keeping state of its own: the values come
 * from tankData, and each press or keystroke hands a complete new object to onUpdateTankData. The
 * rules for statuses, methods and dates live in the cycling model; this component calls them with
 * the current time and draws the result. When first shown it fills in missing defaults, so the
 * parent has to store that update for the method, timeline and estimate to appear. "Next" passes
 * through a check on the method, "Back" does not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, type ComponentProps } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  CyclingMethodOptions,
  CyclingStatusOptions,
  chooseMethod,
  chooseStatus,
  formatCyclingDate,
  isCurrentByDate,
  isPastStep,
  markStepInForm,
  needsMethodBeforeContinuing,
  stepDate,
  timelineOf,
  withCyclingDefaults,
  type CyclingFields,
} from '@/components/tank/cyclingModel';
import { Alert } from '@/platform/alert';
import { a11yState } from '@/platform/a11y';
import { colors, fontSizes, radii, spacing } from '@/styles';

/**
 * The icon set's own list of valid names. The method options carry their icon under another type,
 * so it is cast to this one where it is drawn.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Generic over the tank type, so a parent with more fields than the cycling ones gets its own type
 * back and needs no cast.
 */
export interface CyclingConfigStepProps<T extends CyclingFields> {
  tankData: T;
  /**
   * Receives the whole tank, not a patch, so the parent can put it straight into state. Each call
   * is built from the tankData of the current render.
   */
  onUpdateTankData: (tankData: T) => void;
  onNext: () => void;
  onBack: () => void;
  /**
   * Disables and dims "Next" only; "Back" and the choices stay usable.
   */
  isLoading?: boolean;
}

/**
 * The accent shared by selected cards, the step that is current by date, and hints, so they change
 * together.
 */
const BLUE = colors.sky600;

/** A wizard step for where the tank stands in the nitrogen cycle, how it is cycled, and notes. */
export function CyclingConfigStep<T extends CyclingFields>({
  tankData,
  onUpdateTankData,
  onNext,
  onBack,
  isLoading = false,
}: CyclingConfigStepProps<T>) {
  // An effect event reads the latest tankData and callback when it runs, without making them
  // dependencies. As dependencies they would run the effect again after each edit.
  const fillInDefaults = useEffectEvent(() => {
    const shown = withCyclingDefaults(tankData, new Date());
    // Compared by identity: if the model returns the object it was given, nothing was missing and
    // the parent is not updated for no reason. Empty data, by contrast, comes back as
    // 'not_started' with the ammonia method and an estimate 28 days ahead.
    if (shown !== tankData) onUpdateTankData(shown);
  });
  // Only when the step is first shown.
  useEffect(() => {
    fillInDefaults();
  }, []);

  const status = tankData.cyclingStatus;
  const method = tankData.cyclingMethod;
  // Depends on the method alone; with no timeline for it, renderMethodTimeline draws nothing.
  const steps = timelineOf(method);
  // One moment for the whole render, so all rows are judged against the same time. The press
  // handlers take a new Date instead, because the screen may have been open for a while since it
  // was drawn.
  const now = new Date();

  // Stops with an alert as long as the model still asks for a method. Since the defaults include
  // one, a tank that starts empty can move on at once.
  const handleContinue = () => {
    if (needsMethodBeforeContinuing(tankData)) {
      Alert.alert('Choose a Cycling Method', 'Please select a cycling method before continuing');
      return;
    }
    onNext();
  };

  // Draws one row per step of the chosen method. A row can be current in two separate ways: by
  // date, which sets the size of the dot and the bold title, or by name, which adds "(Current)" to
  // the title. Both colour the title blue. Rows react to a press only while the status is
  // 'in_progress'; otherwise the timeline is just a preview.
  const renderMethodTimeline = () => {
    if (!steps) return null;
    return (
      <View style={styles.timeline} testID="cycling-timeline">
        {steps.map((s, index) => {
          // Worked out from the dates of the neighbouring steps and the current time, which is why
          // the whole list and the index are passed along.
          const byDate = isCurrentByDate(tankData, steps, index, now);
          const past = isPastStep(tankData, steps, index, now);
          // The marked step is stored by its title, which is also the row's key. Titles must
          // therefore be unique within a timeline, and a renamed step would no longer match tanks
          // stored with the old title.
          const named = tankData.currentCyclingStep === s.title;
          // Past is tested first, so a step that counts as past is grey even when the keeper has
          // marked it. After pressing "Ammonia Drop", for example, its dot is grey while "Nitrates
          // Appear", still to come, is light blue.
          const dotColor = past ? '#6B7280' : byDate ? BLUE : '#93C5FD';
          // The size follows the date alone. Both sizes fit the 24 wide dot column, with 4 to
          // spare on each side of the large dot and 7 on each side of the small one, so the text
          // beside them stays aligned.
          const dotSize = byDate ? 16 : 10;
          return (
            <Pressable
              key={s.title}
              disabled={status !== 'in_progress'}
              onPress={() => onUpdateTankData(markStepInForm(tankData, s, new Date()))}
              style={styles.timelineRow}
              accessibilityRole="button"
              testID={`cycling-step-${s.title}`}
            >
              <View style={styles.dotColumn}>
                <View
                  style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: dotColor }}
                  testID={`cycling-dot-${s.title}`}
                />
                {index < steps.length - 1 ? <View style={styles.connector} /> : null}
              </View>
              <View style={styles.timelineText}>
                <Text style={styles.stepDate}>{formatCyclingDate(stepDate(tankData, s, now))}</Text>
                <Text style={[styles.stepTitle, (byDate || named) && { color: BLUE }, byDate && styles.bold]}>
                  {named ? `${s.title} (Current)` : s.title}
                </Text>
                <Text style={styles.stepDescription}>{s.description}</Text>
                {named && status === 'in_progress' ? <Text style={styles.currentHint}>Currently on this step</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // The header sits outside the scroll view, so "Back" and "Next" stay in reach however long the
  // timeline is. Choosing 'completed' removes the method section and the estimate, while the notes
  // remain for every status. The estimate also needs a method and a date, so it is missing until
  // the defaults have been stored. Taps are handled while the keyboard is open, so a card can be
  // pressed straight from the notes field without closing the keyboard first.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable onPress={onBack} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.link}>Back</Text>
        </Pressable>
        <Text style={styles.title}>Tank Cycling</Text>
        <Pressable onPress={handleContinue} disabled={isLoading} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.link, styles.bold, isLoading && { opacity: 0.4 }]}>Next</Text>
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.root} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.info}>
            <MaterialCommunityIcons name="information-outline" size={22} color={BLUE} />
            <Text style={styles.infoText}>
              Cycling is the process of establishing beneficial bacteria in your tank that convert toxic ammonia to less
              harmful nitrates. This is a crucial step before adding livestock.
            </Text>
          </View>

          <Text style={styles.section}>Tank Status</Text>
          {CyclingStatusOptions.map((option) => {
            // Drives the border, the check mark and the accessibility state together. Before the
            // defaults are stored the status can be missing, and then no card is selected.
            // Choosing a status goes through the model because it changes more than this one
            // field: 'in_progress' on a tank that starts empty marks Setup as current, and
            // 'completed' sets the completion date.
            const selected = status === option.value;
            return (
              <Pressable
                key={option.value}
                style={[styles.card, selected && styles.cardSelected]}
                onPress={() => onUpdateTankData(chooseStatus(tankData, option.value, new Date()))}
                accessibilityRole="button"
                {...a11yState({ selected })}
              >
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle}>{option.label}</Text>
                  <Text style={styles.cardDescription}>{option.description}</Text>
                </View>
                {selected ? <MaterialCommunityIcons name="check-circle" size={22} color={BLUE} /> : null}
              </Pressable>
            );
          })}

          {status !== 'completed' ? (
            <>
              <Text style={styles.section}>Cycling Method</Text>
              {CyclingMethodOptions.map((option) => {
                // Only the selected method opens its panel, so renderMethodTimeline, which reads
                // the method from tankData rather than taking one, always draws the timeline of
                // the card it sits under. The tap hint appears under the same condition that
                // enables the rows.
                const selected = method === option.value;
                return (
                  <View key={option.value}>
                    <Pressable
                      style={[styles.card, selected && styles.cardSelected]}
                      onPress={() => onUpdateTankData(chooseMethod(tankData, option.value, new Date()))}
                      accessibilityRole="button"
                      {...a11yState({ selected })}
                    >
                      <MaterialCommunityIcons name={option.icon as IconName} size={26} color={selected ? BLUE : colors.gray400} />
                      <View style={[styles.cardText, { marginLeft: spacing.lg }]}>
                        <Text style={styles.cardTitle}>{option.label}</Text>
                        <Text style={styles.cardDescription}>{option.description}</Text>
                        <View style={styles.estimateLine}>
                          <MaterialCommunityIcons name="clock-outline" size={14} color={colors.gray500} />
                          <Text style={styles.estimateText}>{`Est. time: ${option.estimatedTime}`}</Text>
                        </View>
                      </View>
                      {selected ? <MaterialCommunityIcons name="check-circle" size={22} color={BLUE} /> : null}
                    </Pressable>
                    {selected ? (
                      <View style={styles.attached}>
                        {status === 'in_progress' ? (
                          <View style={styles.hint}>
                            <MaterialCommunityIcons name="gesture-tap" size={16} color={BLUE} />
                            <Text style={styles.hintText}>Tap any step to mark it as your current progress</Text>
                          </View>
                        ) : null}
                        {renderMethodTimeline()}
                      </View>
                    ) : null}
                  </View>
                );
              })}
            </>
          ) : null}

          {status !== 'completed' && method && tankData.estimatedCycleCompletionDate ? (
            <View style={styles.estimateBox}>
              <MaterialCommunityIcons name="calendar-clock" size={24} color={BLUE} />
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>Estimated Cycling Completion</Text>
                <Text style={styles.estimateDate}>{formatCyclingDate(tankData.estimatedCycleCompletionDate)}</Text>
                <Text style={styles.cardDescription}>
                  This is an estimate based on typical cycling times. Actual completion time may vary based on water
                  conditions, temperature, and maintenance.
                </Text>
              </View>
            </View>
          ) : null}

          <Text style={styles.section}>Notes (Optional)</Text>
          <TextInput
            style={styles.notes}
            multiline
            numberOfLines={4}
            placeholder="Add any notes about your cycling process..."
            value={tankData.cyclingNotes ?? ''}
            onChangeText={(text) => onUpdateTankData({ ...tankData, cyclingNotes: text })}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The same component under both export styles, so either kind of import works.
 */
export default CyclingConfigStep;

/**
 * Some values depend on each other. The attached panel has no top border and a negative top
 * margin, which pulls it up against the selected card across that card's bottom margin; changing
 * one spacing without the other opens a gap or an overlap. The connector takes the height left
 * under a dot, so the line grows with the text of its row, and the minimum row height of 64 keeps
 * it visible for short texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  link: { fontSize: fontSizes.body, color: colors.brand },
  bold: { fontWeight: 'bold' },
  body: { padding: spacing.xl, paddingBottom: 40 },
  info: { flexDirection: 'row', gap: spacing.ml, backgroundColor: colors.sky100, borderRadius: radii.lg, padding: spacing.lg },
  infoText: { flex: 1, color: '#075985', fontSize: fontSizes.label },
  section: { fontSize: 17, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.xxl, marginBottom: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardSelected: { borderColor: BLUE, backgroundColor: colors.sky50 },
  cardText: { flex: 1 },
  cardTitle: { fontSize: fontSizes.text, fontWeight: 'bold', color: colors.gray900 },
  cardDescription: { fontSize: fontSizes.small, color: colors.gray500, marginTop: spacing.xxs },
  estimateLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  estimateText: { fontSize: fontSizes.caption, color: colors.gray500 },
  attached: { borderWidth: 1, borderTopWidth: 0, borderColor: BLUE, borderRadius: radii.lg, padding: spacing.lg, marginTop: -12, marginBottom: spacing.md },
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  hintText: { fontSize: fontSizes.small, color: BLUE },
  timeline: { marginTop: spacing.xs },
  timelineRow: { flexDirection: 'row', minHeight: 64 },
  dotColumn: { width: 24, alignItems: 'center' },
  connector: { flex: 1, width: 2, backgroundColor: colors.blue200, marginVertical: spacing.xxs },
  timelineText: { flex: 1, paddingBottom: spacing.lg, marginLeft: spacing.md },
  stepDate: { fontSize: fontSizes.caption, color: colors.gray500 },
  stepTitle: { fontSize: fontSizes.text, color: colors.gray900 },
  stepDescription: { fontSize: fontSizes.small, color: colors.gray500 },
  currentHint: { fontSize: fontSizes.caption, color: BLUE, fontStyle: 'italic', marginTop: spacing.xxs },
  estimateBox: { flexDirection: 'row', gap: spacing.lg, backgroundColor: colors.sky50, borderRadius: radii.lg, padding: spacing.lg, marginTop: spacing.lg },
  estimateDate: { fontSize: fontSizes.text, color: BLUE, fontWeight: 'bold', marginTop: spacing.xxs },
  notes: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.md,
    padding: spacing.lg,
    fontSize: fontSizes.text,
    textAlignVertical: 'top',
  },
});
