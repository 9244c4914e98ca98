/*
 * Supplies the building blocks of the wizard's list screens: switch rows, a pair of unit chips, a
 * titled card and an information note. None of them holds state; each draws what it is given and
 * reports taps through a callback. `ParameterKeyRow` looks up an icon and a name and passes them
 * to `ParameterSwitchRow`, which leaves a slot between name and switch where a `UnitPair` fits.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PARAM_ICONS, PARAM_NAMES, type ParameterKey } from '@/constants/parameterConstants';
import { colors, radii, spacing, typography } from '@/styles';
import { TrackSwitch } from './TrackSwitch';
import { a11yState } from '@/platform/a11y';

/**
 * Needed for the cast in `ParameterSwitchRow`, whose icon arrives as a plain string.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The row never changes `value` itself; the switch follows whatever the parent passes next.
 */
interface RowProps {
  icon: string;
  name: string;
  value: boolean;
  /**
   * Carries no new value, so the parent has to work it out from its own state.
   */
  onToggle: () => void;
  testID: string;
  /** Unit chips shown beside the switch. */
  children?: ReactNode;
}

/** One parameter: its icon, its name, optional unit chips and the switch that tracks it. */
export function ParameterSwitchRow({ icon, name, value, onToggle, testID, children }: RowProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon as IconName} size={22} color={colors.brand} style={styles.icon} />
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
  // Rows built this way have no unit chips. A parameter with a choice of unit uses
  // `ParameterSwitchRow` directly and passes the chips as children.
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
  /**
   * The two texts must differ, because each one is used as the React key and as the end of the
   * test id.
   */
  units: [string, string];
  /** Index of the chosen unit. */
  chosen: 0 | 1;
  /**
   * Takes no argument: with two units, a tap on the idle one can only mean a switch to the other.
   */
  onChoose: () => void;
  testID: string;
}

/** Two unit chips; tapping the chip not chosen calls `onChoose`, the chosen one does nothing. */
export function UnitPair({ units, chosen, onChoose, testID }: UnitPairProps) {
  return (
    <View style={styles.units}>
      {units.map((unit, index) => {
        // With the units °F and °C and `chosen` at 1, index 0 is idle and index 1 is active, so
        // only °F responds to a tap.
        const active = index === chosen;
        // The active chip gets no press handler at all, which keeps a second tap from flipping the
        // unit back.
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

/**
 * Draws the frame and the title only; spacing and divider lines between rows come from the rows.
 */
export function ParameterCard({ title, children }: CardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The text takes the remaining width beside the icon, so long notes wrap inside the box.
 */
export function InfoNote({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name="information-outline" size={20} color={colors.accent} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * The name's `flex: 1` pushes chips and switch to the right edge. The icon column is 28 wide for a
 * 22 glyph, so names start at the same place in each row. Both chip states set a border colour,
 * while the shared style sets its width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  icon: { width: 28 },
  name: { ...typography.body, color: colors.gray900, flex: 1, marginLeft: spacing.md },
  units: { flexDirection: 'row', marginRight: spacing.ml, gap: spacing.sm },
  chip: { paddingHorizontal: spacing.ml, paddingVertical: spacing.xs, borderRadius: radii.lg, borderWidth: 1 },
  chipActive: { borderColor: colors.accent, backgroundColor: colors.chipGround },
  chipIdle: { borderColor: colors.gray200, backgroundColor: colors.white },
  chipText: { ...typography.caption },
  chipTextActive: { color: colors.accent, fontWeight: '600' },
  chipTextIdle: { color: colors.gray500 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.xl,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    borderWidth: 1,
    borderColor: colors.gray200,
  },
  cardTitle: { ...typography.h4, color: colors.gray900, marginBottom: spacing.sm },
  info: {
    flexDirection: 'row',
    gap: spacing.ml,
    backgroundColor: colors.brandTint,
    borderRadius: radii.lg,
    padding: 14,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
  },
  infoText: { ...typography.bodySmall, color: colors.gray900, flex: 1 },
});
