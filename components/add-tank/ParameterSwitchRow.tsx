import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PARAM_ICONS, PARAM_NAMES, type ParameterKey } from '@/constants/parameterConstants';
import { typography } from '@/styles';
import { palette } from './palette';
import { TrackSwitch } from './TrackSwitch';
import { a11yState } from '@/platform/a11y';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface RowProps {
  icon: string;
  name: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
  /** Unit chips shown beside the switch. */
  children?: ReactNode;
}

/** One parameter: its icon, its name, optional unit chips and the switch that tracks it. */
export function ParameterSwitchRow({ icon, name, value, onToggle, testID, children }: RowProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon as IconName} size={22} color={palette.brand} style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
      {children}
      <TrackSwitch
        value={value}
        onValueChange={onToggle}
        accessibilityLabel={name}
        testID={testID}
      />
    </View>
  );
}

/** The switch row of one parameter, with its catalogue icon and name. */
export function ParameterKeyRow({ paramKey, value, onToggle }: { paramKey: ParameterKey; value: boolean; onToggle: () => void }) {
  return (
    <ParameterSwitchRow
      icon={PARAM_ICONS[paramKey]}
      name={PARAM_NAMES[paramKey]}
      value={value}
      onToggle={onToggle}
      testID={`param-switch-${paramKey}`}
    />
  );
}

interface UnitPairProps {
  units: [string, string];
  /** Index of the chosen unit. */
  chosen: 0 | 1;
  onChoose: () => void;
  testID: string;
}

/** Two unit chips; tapping the chip not chosen calls `onChoose`, the chosen one does nothing. */
export function UnitPair({ units, chosen, onChoose, testID }: UnitPairProps) {
  return (
    <View style={styles.units}>
      {units.map((unit, index) => {
        const active = index === chosen;
        return (
          <Pressable
            key={unit}
            accessibilityRole="button"
            {...a11yState({ selected: active })}
            onPress={active ? undefined : onChoose}
            style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
            testID={`${testID}-${unit}`}
          >
            <Text style={[styles.chipText, active ? styles.chipTextActive : styles.chipTextIdle]}>{unit}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface CardProps {
  title: string;
  children: ReactNode;
}

export function ParameterCard({ title, children }: CardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function InfoNote({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name="information-outline" size={20} color={palette.switchOn} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.cardBorder,
  },
  icon: { width: 28 },
  name: { ...typography.body, color: palette.text, flex: 1, marginLeft: 8 },
  units: { flexDirection: 'row', marginRight: 10, gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  chipActive: { borderColor: palette.switchOn, backgroundColor: palette.chipGround },
  chipIdle: { borderColor: palette.cardBorder, backgroundColor: palette.white },
  chipText: { ...typography.caption },
  chipTextActive: { color: palette.switchOn, fontWeight: '600' },
  chipTextIdle: { color: palette.chipMuted },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.cardBorder,
  },
  cardTitle: { ...typography.h4, color: palette.text, marginBottom: 6 },
  info: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: palette.infoGround,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 16,
  },
  infoText: { ...typography.bodySmall, color: palette.text, flex: 1 },
});
