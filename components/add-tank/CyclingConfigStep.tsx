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

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CyclingConfigStepProps<T extends CyclingFields> {
  tankData: T;
  onUpdateTankData: (tankData: T) => void;
  onNext: () => void;
  onBack: () => void;
  isLoading?: boolean;
}

const BLUE = '#0284C7';

/** A wizard step for where the tank stands in the nitrogen cycle, how it is cycled, and notes. */
export function CyclingConfigStep<T extends CyclingFields>({
  tankData,
  onUpdateTankData,
  onNext,
  onBack,
  isLoading = false,
}: CyclingConfigStepProps<T>) {
  const fillInDefaults = useEffectEvent(() => {
    const shown = withCyclingDefaults(tankData, new Date());
    if (shown !== tankData) onUpdateTankData(shown);
  });
  // Only when the step is first shown.
  useEffect(() => {
    fillInDefaults();
  }, []);

  const status = tankData.cyclingStatus;
  const method = tankData.cyclingMethod;
  const steps = timelineOf(method);
  const now = new Date();

  const handleContinue = () => {
    if (needsMethodBeforeContinuing(tankData)) {
      Alert.alert('Choose a Cycling Method', 'Please select a cycling method before continuing');
      return;
    }
    onNext();
  };

  const renderMethodTimeline = () => {
    if (!steps) return null;
    return (
      <View style={styles.timeline} testID="cycling-timeline">
        {steps.map((s, index) => {
          const byDate = isCurrentByDate(tankData, steps, index, now);
          const past = isPastStep(tankData, steps, index, now);
          const named = tankData.currentCyclingStep === s.title;
          const dotColor = past ? '#6B7280' : byDate ? BLUE : '#93C5FD';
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
                const selected = method === option.value;
                return (
                  <View key={option.value}>
                    <Pressable
                      style={[styles.card, selected && styles.cardSelected]}
                      onPress={() => onUpdateTankData(chooseMethod(tankData, option.value, new Date()))}
                      accessibilityRole="button"
                      {...a11yState({ selected })}
                    >
                      <MaterialCommunityIcons name={option.icon as IconName} size={26} color={selected ? BLUE : '#9CA3AF'} />
                      <View style={[styles.cardText, { marginLeft: 12 }]}>
                        <Text style={styles.cardTitle}>{option.label}</Text>
                        <Text style={styles.cardDescription}>{option.description}</Text>
                        <View style={styles.estimateLine}>
                          <MaterialCommunityIcons name="clock-outline" size={14} color="#6B7280" />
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

export default CyclingConfigStep;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111827' },
  link: { fontSize: 16, color: '#003665' },
  bold: { fontWeight: 'bold' },
  body: { padding: 16, paddingBottom: 40 },
  info: { flexDirection: 'row', gap: 10, backgroundColor: '#E0F2FE', borderRadius: 12, padding: 12 },
  infoText: { flex: 1, color: '#075985', fontSize: 14 },
  section: { fontSize: 17, fontWeight: 'bold', color: '#111827', marginTop: 20, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  cardSelected: { borderColor: BLUE, backgroundColor: '#F0F9FF' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#111827' },
  cardDescription: { fontSize: 13, color: '#6B7280', marginTop: 2 },
  estimateLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  estimateText: { fontSize: 12, color: '#6B7280' },
  attached: { borderWidth: 1, borderTopWidth: 0, borderColor: BLUE, borderRadius: 12, padding: 12, marginTop: -12, marginBottom: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  hintText: { fontSize: 13, color: BLUE },
  timeline: { marginTop: 4 },
  timelineRow: { flexDirection: 'row', minHeight: 64 },
  dotColumn: { width: 24, alignItems: 'center' },
  connector: { flex: 1, width: 2, backgroundColor: '#BFDBFE', marginVertical: 2 },
  timelineText: { flex: 1, paddingBottom: 12, marginLeft: 8 },
  stepDate: { fontSize: 12, color: '#6B7280' },
  stepTitle: { fontSize: 15, color: '#111827' },
  stepDescription: { fontSize: 13, color: '#6B7280' },
  currentHint: { fontSize: 12, color: BLUE, fontStyle: 'italic', marginTop: 2 },
  estimateBox: { flexDirection: 'row', gap: 12, backgroundColor: '#F0F9FF', borderRadius: 12, padding: 12, marginTop: 12 },
  estimateDate: { fontSize: 15, color: BLUE, fontWeight: 'bold', marginTop: 2 },
  notes: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
});
