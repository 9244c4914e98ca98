/*
 * Shows one water parameter and turns three kinds of input into text for the host: gauge drags,
 * chevron steps and keypad entry. The host owns the value; the card keeps only the dialog's draft,
 * its open flag and the last logged text. Drags and steps call onValueChange at once, while keypad
 * input reaches the host only after Save has checked it. Separately, an effect looks up the newest
 * test of the tank to fill the footer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { currentUid } from '@/lib/session';
import { readNewestWaterTest } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { CustomCircularProgress } from './CustomCircularProgress';
import { STATUS_COLORS, type ParameterStatus } from './constants';
import { tapLight, tapMedium } from './feedback';
import { gaugeText } from './gauge';
import { makeGaugeChangeHandler } from './gaugeDrag';
import { applyKeypadPress, readTypedValue, stepValue, type KeypadKey } from './keypad';
import { lastLoggedText } from './lastLogged';
import { getValueStatus } from './utils';
import { ValueEntryDialog } from './ValueEntryDialog';

export interface ParameterCardProps {
  paramName: string;
  /**
   * Kept as text so that trailing zeros survive; an empty string means no reading and differs from
   * "0".
   */
  value: string;
  onValueChange: (text: string) => void;
  /** Accepted for callers that pass it; the card draws no icon. */
  iconName?: string;
  displayName: string;
  /**
   * The limits and step are shared by the gauge, the chevrons and the check on Save.
   */
  min: number;
  max: number;
  step: number;
  unit: string;
  /**
   * Without a tank no look-up runs and the footer stays at "No previous logs".
   */
  tankId?: string;
  /**
   * Hides the value, even one already present, and shows a spinner in its place.
   */
  isLoading?: boolean;
}

/** One tile of the water-test form: gauge, chevrons, keypad dialog and the last logged value. */
export function ParameterCard({
  paramName,
  value,
  onValueChange,
  displayName,
  min,
  max,
  step,
  unit,
  tankId,
  isLoading = false,
}: ParameterCardProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // The dialog's draft, apart from the host's value, so Cancel has nothing to undo.
  const [typed, setTyped] = useState('');
  // Null stands for not looked up yet, nothing found and look-up failed alike; the footer treats
  // them the same.
  const [lastLogged, setLastLogged] = useState<string | null>(null);

  // The step belongs to the parameter: it formats the value but asks for no new look-up.
  const describeLastLogged = useEffectEvent((newest: Record<string, unknown> | null) =>
    lastLoggedText(newest, paramName, step),
  );
  useEffect(() => {
    if (!tankId) return;
    // Guards against a slow answer for an earlier tank or parameter overwriting the text of the
    // current one.
    let live = true;
    const fetchLastLoggedValue = async () => {
      const uid = currentUid();
      if (!uid) return;
      try {
        const newest = await readNewestWaterTest(uid, tankId);
        // Formatting sits inside the try, so an error thrown there also ends in a null footer
        // instead of an unhandled rejection.
        const text = describeLastLogged(newest as Record<string, unknown> | null);
        if (live) setLastLogged(text);
      } catch (error) {
        console.error('Error fetching last logged value:', error);
        if (live) setLastLogged(null);
      }
    };
    // An effect must return its cleanup and not a promise, so the async function is started here
    // without being awaited.
    void fetchLastLoggedValue();
    return () => {
      live = false;
    };
  }, [tankId, paramName]);

  // The gauge handler reads the card's latest value and callback, so it is built once per range.
  const latest = useRef({ value, onValueChange });
  // Refreshed on each render, so a drag lasting over several renders can step from the newest text
  // and call the newest callback.
  latest.current = { value, onValueChange };
  // The dependencies are plain strings and numbers, so the handler survives host renders that pass
  // a new onValueChange arrow each time. Adding value or onValueChange here would rebuild it in
  // mid-drag.
  const onGaugeChange = useMemo(
    () =>
      makeGaugeChangeHandler(() => latest.current.value, { paramName, min, max, step }, (text) =>
        latest.current.onValueChange(text),
      ),
    [paramName, min, max, step],
  );

  // False while loading, even for an empty value, so the loading state is never mistaken for an
  // invitation to tap.
  const empty = !isLoading && value === '';
  // Parsing loses trailing zeros: "1.020" becomes 1.02. For salinity_sg the original text
  // therefore goes to the gauge and to the spoken label as well.
  const shown = value === '' ? 0 : parseFloat(value);
  const status: ParameterStatus | null = empty ? null : getValueStatus(shown, paramName);
  const statusColor = status ? STATUS_COLORS[status] : colors.gray400;
  const range = { paramName, min, max, step };

  // Each opening copies the host's value over the old draft. A card at "12" opens with "12", and
  // pressing "." then "3" makes it "12.3"; a cancelled draft is gone.
  const openDialog = () => {
    setTyped(value);
    setDialogOpen(true);
  };

  const handleNumPadPress = (key: KeypadKey) => {
    tapLight();
    // The updater form makes quick presses build on one another even when no render falls between
    // them.
    setTyped((text) => applyKeypadPress(text, key));
  };

  // An invalid draft raises an alert and keeps the dialog and draft for correction. A value goes
  // to the host as normalised text, for example 12.34567 as 12.346. A result of neither kind
  // closes the dialog and leaves the host's value alone.
  const handleSave = () => {
    const result = readTypedValue(typed, range);
    if (result.kind === 'invalid') {
      Alert.alert('Invalid Value', result.message, [{ text: 'OK' }]);
      return;
    }
    if (result.kind === 'value') onValueChange(result.text);
    setDialogOpen(false);
  };

  // Steps from the host's value, not the dialog's draft, and leaves rounding and limits to
  // stepValue: 7.5 goes up to 7.6 for pH, while 10 stays 10. The underscore keeps the name apart
  // from the step prop.
  const step_ = (direction: 1 | -1) => {
    tapMedium();
    onValueChange(stepValue(value, direction, range));
  };

  // The card's body opens the keypad. With a value it shows the gauge and, over it, the two step
  // buttons, which stand beside the body's button rather than inside it: a button inside a button
  // is out of reach of a screen reader.
  const bodyButton = (content: ReactNode, label: string) => (
    <Pressable
      onPress={openDialog}
      style={({ pressed }) => [styles.bodyButton, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`parameter-body-${paramName}`}
    >
      {content}
    </Pressable>
  );

  // Loading is tested before empty, and only the last branch has a gauge and chevrons. The body
  // button is there in all three, so the keypad can be opened in each.
  let body;
  if (isLoading) {
    body = bodyButton(
      <ActivityIndicator size="large" color={colors.brand} testID="parameter-card-loading" />,
      `Enter ${displayName} Value`,
    );
  } else if (empty) {
    // A screen reader says what the card shows: the name and its "Tap to log".
    body = bodyButton(
      <View style={styles.emptyRing}>
        <Text style={styles.tapText}>Tap to log</Text>
      </View>,
      `${displayName} Tap to log`,
    );
  } else {
    // Keeps the word "undefined" out of the spoken label if a caller gives no unit. The overlay
    // below uses box-none so that touches beside the chevrons pass through to the gauge and body
    // button.
    const unitText = unit ?? '';
    body = (
      <>
        {bodyButton(
          <View style={styles.gaugeBox}>
            <CustomCircularProgress
              value={shown}
              displayValue={paramName === 'salinity_sg' ? value : undefined}
              min={min}
              max={max}
              unit={unit}
              valueStatus={status}
              radius={65}
              thickness={10}
              onChange={onGaugeChange}
            />
          </View>,
          `${displayName} ${gaugeText(shown, paramName === 'salinity_sg' ? value : undefined)}${unitText}`,
        )}
        <View style={styles.gaugeBox} pointerEvents="box-none">
          <View style={styles.chevrons}>
            <Pressable
              onPress={() => step_(-1)}
              style={styles.chevron}
              accessibilityRole="button"
              accessibilityLabel={`Decrease ${displayName}`}
              testID={`minus-${paramName}`}
            >
              <MaterialCommunityIcons name="chevron-down" size={32} color={statusColor} />
            </Pressable>
            <Pressable
              onPress={() => step_(1)}
              style={styles.chevron}
              accessibilityRole="button"
              accessibilityLabel={`Increase ${displayName}`}
              testID={`plus-${paramName}`}
            >
              <MaterialCommunityIcons name="chevron-up" size={32} color={statusColor} />
            </Pressable>
          </View>
        </View>
      </>
    );
  }

  // The unit follows the number without a space, as in "12.5ppm".
  let footer;
  if (isLoading) footer = <Text style={styles.footer}>Loading previous logs...</Text>;
  else if (lastLogged !== null) {
    footer = (
      <Text style={styles.footer}>
        <Text style={styles.footerLabel}>Last logged: </Text>
        {`${lastLogged}${unit}`}
      </Text>
    );
  } else footer = <Text style={[styles.footer, styles.noLogs]}>No previous logs</Text>;

  // The dialog stays in the tree and is shown through its visible flag. Cancel only lowers that
  // flag.
  return (
    <View style={styles.card} testID={`parameter-card-${paramName}`}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {displayName}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
      {footer}
      <ValueEntryDialog
        visible={dialogOpen}
        displayName={displayName}
        min={min}
        max={max}
        typed={typed}
        onKey={handleNumPadPress}
        onCancel={() => setDialogOpen(false)}
        onSave={handleSave}
      />
    </View>
  );
}

export default ParameterCard;

/**
 * The gauge box and the empty ring are 130 wide because the gauge radius is 65. Change them
 * together, or the chevrons lose their place over the gauge and the tile shifts when a first value
 * arrives.
 */
const styles = StyleSheet.create({
  card: {
    height: 210,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.gray200,
    overflow: 'hidden',
  },
  header: { paddingVertical: spacing.sm, backgroundColor: colors.screenGray, alignItems: 'center' },
  title: { fontFamily: faces.bold, fontSize: fontSizes.label, fontWeight: 'bold', color: colors.brand },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyButton: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  emptyRing: {
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 8,
    borderColor: colors.ring,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tapText: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500 },
  gaugeBox: { width: 130, height: 130, alignItems: 'center' },
  chevrons: { position: 'absolute', bottom: -6, flexDirection: 'row', justifyContent: 'center' },
  chevron: { width: 40, height: 40, borderRadius: radii.xxl, alignItems: 'center', justifyContent: 'center', marginHorizontal: spacing.xxs },
  footer: { fontFamily: faces.regular, fontSize: fontSizes.caption, color: colors.gray500, textAlign: 'center', paddingBottom: spacing.md },
  footerLabel: { fontFamily: faces.bold },
  noLogs: { color: colors.gray500, fontStyle: 'italic', fontFamily: faces.italic },
});
