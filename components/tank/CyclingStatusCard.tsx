/*
 * Draws a tank's cycling state and writes changes to it, keeping no copy of its own. Everything
 * shown derives from the `tank` prop and the rules in `cyclingCardRules`; a tap writes through
 * `updateTankRecord`, and the display changes only when the host passes in the updated tank. An
 * ordinary step is written at once, while the completion step asks for confirmation first. Apart
 * from taps, one effect stores a missing completion estimate and another warns about a current
 * step that the method's timeline does not contain.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { updateTankRecord } from '@/lib/firestore/tanks';
import { Alert } from '@/platform/alert';
import {
  estimateToFillIn,
  formatCardDate,
  isCompletedStep,
  isCompletionStep,
  methodPresentation,
  methodTimeline,
  stepDateLine,
  stepTapUpdate,
  type CardTank,
} from './cyclingCardRules';
import type { CyclingStep } from './cyclingModel';
import { colors, fontSizes, radii, spacing } from '@/styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CyclingStatusCardProps {
  /**
   * The card rules need only the `CardTank` fields; `id` is added because writes are addressed by
   * user and tank.
   */
  tank: CardTank & { id: string };
  userId: string;
}

const BLUE = colors.sky600;

/** A tank's progress through the nitrogen cycle; a step tap marks progress or completes the cycle. */
export function CyclingStatusCard({ tank, userId }: CyclingStatusCardProps) {
  const status = tank.cyclingStatus;
  // Can be empty-handed for a method without a timeline, so each use below checks it first; the
  // card then appears without steps.
  const steps = methodTimeline(tank.cyclingMethod);
  const method = methodPresentation(tank.cyclingMethod);
  // Binds user and tank so that callers pass only the changed fields. It returns the promise, and
  // each caller handles failure in its own way.
  const updateThisTank = (fields: Record<string, unknown>) => updateTankRecord(userId, tank.id, fields);

  // Looked at again when the tank or its cycle changes; the written estimate comes back through
  // `tank` and ends the fill-in.
  const fillInEstimate = useEffectEvent(() => {
    // Yields nothing when no estimate has to be stored. An empty user or tank id also stops here,
    // since the record could not be addressed.
    const estimate = estimateToFillIn(tank);
    if (!estimate || !userId || !tank.id) return;
    // The keeper did not ask for this write, so a failure is only logged and raises no alert.
    updateThisTank({ estimatedCycleCompletionDate: estimate }).catch((error) =>
      console.error('Error updating estimated completion date:', error),
    );
  });
  // The effect event reads the latest `tank` and `userId` without listing them, so a change to
  // another field, such as the current step, does not run the fill-in again. Dependencies are
  // compared by identity, so a new Date object for the same start time does count as a change.
  useEffect(() => {
    fillInEstimate();
  }, [tank.id, tank.cyclingMethod, tank.cyclingStartDate, tank.cyclingStatus]);

  useEffect(() => {
    if (!steps || !tank.currentCyclingStep) return;
    // Steps are matched by title, so a stored step that belongs to another method or has been
    // renamed finds no row. The card then marks none as current, and this warning is the only sign
    // of it.
    if (!steps.some((s) => s.title === tank.currentCyclingStep)) {
      console.warn(`Current step "${String(tank.currentCyclingStep)}" is not in the timeline of method ${String(tank.cyclingMethod)}`);
    }
  }, [steps, tank.currentCyclingStep, tank.cyclingMethod]);

  // Must stay below the hooks: returning earlier would change the number of hooks between renders
  // when a tank becomes completed. Any other status passes, but the timeline is drawn only for
  // 'not_started' and 'in_progress'.
  if (status === undefined || status === null || status === 'completed') return null;

  // Handles a tap on any row, in any order; a keeper may jump ahead or go back, and only the
  // completion step is held up by a question.
  const handleStepSelect = (step: CyclingStep) => {
    if (isCompletionStep(step)) {
      Alert.alert(
        'Complete Cycling?',
        "Are you sure you want to mark this tank as fully cycled? This will move the tank to 'completed' status.",
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Complete',
            // Runs only for "Complete"; the Cancel button has no handler, so it writes nothing.
            // The error is caught inside because nothing here awaits the promise this callback
            // returns.
            onPress: async () => {
              try {
                // Leaves the current step and the estimate as they are and writes just the status
                // and the time of confirmation.
                await updateThisTank({ cyclingStatus: 'completed', cyclingCompletionDate: new Date() });
              } catch (error) {
                console.error('Error completing cycling:', error);
                Alert.alert('Error', 'Failed to update cycling status. Please try again.');
              }
            },
          },
        ],
      );
      // Keeps the completion step from also being written as ordinary progress while the dialog is
      // still open.
      return;
    }
    // The rules decide which fields a tap changes. For a not-started tank, the same single write
    // also sets the status to 'in_progress' and stores an estimate.
    updateThisTank(stepTapUpdate(tank, step, new Date())).catch((error) => {
      console.error('Error updating cycling progress:', error);
      Alert.alert('Error', 'Failed to update cycling progress. Please try again.');
    });
  };

  // Taken once per render, so all rows are judged against the same moment. Nothing refreshes it by
  // itself; a step turns done at the next render after its time.
  const now = new Date();
  const renderTimeline = () =>
    steps ? (
      <View style={styles.timeline}>
        {steps.map((s, index) => {
          const current = tank.currentCyclingStep === s.title;
          // Done takes precedence over current in the dot's colour: a current step that already
          // counts as done is grey, yet keeps its larger size and its "(Current)" title.
          const done = isCompletedStep(tank, s.dayOffset, now);
          // The radius is half of this, giving circles of radius 8 for the current step and 5 for
          // the others.
          const size = current ? 16 : 10;
          return (
            <Pressable key={s.title} style={styles.row} onPress={() => handleStepSelect(s)} accessibilityRole="button" testID={`card-step-${s.title}`}>
              <View style={styles.dotColumn}>
                <View
                  style={{
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: done ? colors.gray500 : current ? BLUE : '#93C5FD',
                  }}
                  testID={`card-dot-${s.title}`}
                />
                {index < steps.length - 1 ? <View style={styles.connector} /> : null}
              </View>
              <View style={styles.rowText}>
                <Text style={styles.dateLine}>{stepDateLine(tank, s, index)}</Text>
                <Text style={[styles.stepTitle, current && styles.currentTitle]}>{current ? `${s.title} (Current)` : s.title}</Text>
                <Text style={styles.description}>{s.description}</Text>
                {current ? <Text style={styles.currentHint}>Currently on this step</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    ) : null;

  // The estimate line depends on a value being present, not on its being readable: one that cannot
  // be read as a date still gets its line, with "Calculating..." in place of the date.
  return (
    <View style={styles.card} testID="cycling-status-card">
      <View style={styles.header}>
        <MaterialCommunityIcons name="test-tube" size={22} color={BLUE} />
        <Text style={styles.headerText}>Tank Cycling</Text>
      </View>
      <View style={styles.methodBox}>
        <View style={styles.methodTitleRow}>
          <MaterialCommunityIcons name={method.icon as IconName} size={20} color={BLUE} />
          <Text style={styles.methodTitle}>{method.title}</Text>
        </View>
        {method.summary ? <Text style={styles.description}>{method.summary}</Text> : null}
        {tank.estimatedCycleCompletionDate != null ? (
          <View style={styles.estimateRow}>
            <MaterialCommunityIcons name="clock-outline" size={14} color={colors.gray500} />
            <Text style={styles.estimateText}>{`Est. completion: ${formatCardDate(tank.estimatedCycleCompletionDate)}`}</Text>
          </View>
        ) : null}
      </View>
      {status === 'in_progress' && tank.currentCyclingStep ? (
        <View style={styles.progressBox}>
          <MaterialCommunityIcons name="check-circle-outline" size={18} color="#059669" />
          <View>
            <Text style={styles.progressHead}>Current Progress</Text>
            <Text style={styles.progressStep}>{String(tank.currentCyclingStep)}</Text>
          </View>
        </View>
      ) : null}
      {status === 'not_started' ? (
        <View style={styles.note}>
          <MaterialCommunityIcons name="information-outline" size={16} color={BLUE} />
          <Text style={styles.noteText}>Tap on a step in the timeline to begin tracking your cycling progress.</Text>
        </View>
      ) : null}
      {status === 'in_progress' ? (
        <View style={styles.note}>
          <MaterialCommunityIcons name="gesture-tap" size={16} color={BLUE} />
          <Text style={styles.noteText}>Tap any step to mark it as your current progress</Text>
        </View>
      ) : null}
      {status === 'not_started' || status === 'in_progress' ? renderTimeline() : null}
    </View>
  );
}

export default CyclingStatusCard;

/**
 * The fixed 24-wide dot column centres both dot sizes on one axis, with 4 to spare on each side of
 * a 16 dot and 7 beside a 10 dot. The connector's `flex: 1` fills the rest of the row's height, so
 * the line grows with longer descriptions.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.xl, margin: spacing.xl, borderWidth: 1, borderColor: colors.gray200 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  headerText: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  methodBox: { backgroundColor: colors.sky50, borderRadius: radii.lg, padding: spacing.lg },
  methodTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  methodTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900 },
  estimateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  estimateText: { fontSize: fontSizes.small, color: colors.gray500 },
  progressBox: { flexDirection: 'row', gap: spacing.md, backgroundColor: '#ECFDF5', borderRadius: radii.lg, padding: spacing.lg, marginTop: spacing.lg },
  progressHead: { fontSize: fontSizes.small, color: '#047857', fontWeight: 'bold' },
  progressStep: { fontSize: fontSizes.text, color: colors.gray900 },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  noteText: { flex: 1, fontSize: fontSizes.small, color: BLUE },
  timeline: { marginTop: spacing.lg },
  row: { flexDirection: 'row', minHeight: 60 },
  dotColumn: { width: 24, alignItems: 'center' },
  connector: { flex: 1, width: 2, backgroundColor: colors.blue200, marginVertical: spacing.xxs },
  rowText: { flex: 1, marginLeft: spacing.md, paddingBottom: spacing.lg },
  dateLine: { fontSize: fontSizes.caption, color: colors.gray500 },
  stepTitle: { fontSize: fontSizes.text, color: colors.gray900 },
  currentTitle: { fontWeight: 'bold', color: BLUE },
  description: { fontSize: fontSizes.small, color: colors.gray500, marginTop: spacing.xxs },
  currentHint: { fontSize: fontSizes.caption, color: BLUE, fontStyle: 'italic', marginTop: spacing.xxs },
});
