/*
 * Shows one tank as a pressable card with its name, size, type and a row of rings for its latest
 * readings. An effect fetches the readings into state when the tank, its update time or its
 * display keys change; the render then passes each key through the rules in cardReadings to get a
 * value, colour and fill for ParameterRing. Readings are empty until the first answer arrives, so
 * the rings start with "-". Pressing the card opens the tank's own route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { currentUid } from '@/lib/session';
import { getLatestParameterValues, type Tank } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import {
  CARD_STATUS_COLORS,
  cardParameterKeys,
  cardReadingFor,
  formatCardValue,
  getCardStatus,
  getParameterFillPercentage,
  getParameterName,
  type CardLatestValues,
} from './cardReadings';
import { ParameterRing } from './ParameterRing';

export {
  CARD_DEFAULT_PARAMETERS,
  CARD_PARAMETER_RANGES,
  CARD_STATUS_COLORS,
  getParameterFillPercentage,
  getParameterName,
} from './cardReadings';

export interface TankCardProps {
  tank: Tank;
}

/**
 * Turns a timestamp into text that compares by value, whether it is a Date or an object with
 * toMillis. Used directly as a dependency, an equal time in a new object would count as a change
 * and cause another read. Anything else is passed through String, so a missing time gives the
 * stable key "undefined".
 */
function timeKey(value: unknown): string {
  if (value instanceof Date) return String(value.getTime());
  if (value && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    return String((value as { toMillis: () => number }).toMillis());
  }
  return String(value);
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Any other type, a missing one included, gets the outlined drop.
 */
function typeIcon(type: string | undefined) {
  if (type === 'saltwater') return 'wave' as const;
  if (type === 'brackish') return 'water' as const;
  return 'water-outline' as const;
}

export function TankCard({ tank }: TankCardProps) {
  const router = useRouter();
  const [latestValues, setLatestValues] = useState<CardLatestValues>({});

  // A new test touches the tank's updatedAt, so that is what tells the card to read again.
  const updatedKey = timeKey(tank.updatedAt);
  // Compares the list by content: a new array holding the same keys gives the same text, while
  // adding or reordering keys changes it and triggers a read. Null stands in for a missing list,
  // because stringify would return undefined for it.
  const displayKey = JSON.stringify(tank.displayParameters ?? null);

  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears on unmount or before the
    // next run. A read that ends afterwards finds it false and leaves the state alone.
    let current = true;
    const fetchLatestParameters = async () => {
      try {
        // The earlier readings stay on the card while this is pending, so touching a tank does not
        // make its rings flash empty.
        const latest = await getLatestParameterValues(currentUid() ?? '', tank.id);
        if (current) setLatestValues((latest ?? {}) as CardLatestValues);
      } catch (error) {
        // A failed read is logged and empties the rings, so old readings are not left looking
        // current. The catch also means that the promise started below does not reject.
        console.error('Error fetching latest parameters:', error);
        if (current) setLatestValues({});
      }
    };
    // Started without waiting, because an effect has to return its cleanup function directly and
    // not a promise.
    void fetchLatestParameters();
    return () => {
      // A slower answer for an older version of the tank must not overwrite a newer one.
      current = false;
    };
  }, [tank.id, updatedKey, displayKey]);

  const handlePress = useCallback(() => {
    router.push(`/tank/${tank.id}`);
  }, [router, tank.id]);

  // The label comes from the key the keeper chose, but colour, fill and text come from the
  // reading's own key. A salinity ring with a specific gravity of 1.025 is labelled "Salinity", is
  // rated by the salinity_sg row as ideal, fills (1.025 - 1.02) / 0.008 = 62.5 percent and shows
  // "1.025".
  const renderParameterCircle = (key: string) => {
    const reading = cardReadingFor(key, latestValues);
    const label = getParameterName(key);
    // Tests the reading object, not its value, so a measured 0 goes on to the coloured ring; "-"
    // is kept for keys without a usable reading.
    if (!reading) {
      return (
        <View key={key} style={styles.parameter} testID={`tank-ring-${key}`}>
          <ParameterRing fill={0} color={CARD_STATUS_COLORS.unknown}>
            <Text style={[styles.value, styles.emptyValue]}>-</Text>
          </ParameterRing>
          <Text style={styles.label}>{label}</Text>
        </View>
      );
    }
    const { readingKey, value } = reading;
    // Uses the unrounded value, so a ph of 8.51 is red although its text reads 8.5.
    const color = CARD_STATUS_COLORS[getCardStatus(readingKey, value)];
    return (
      <View key={key} style={styles.parameter} testID={`tank-ring-${key}`}>
        <ParameterRing fill={getParameterFillPercentage(readingKey, value)} color={color}>
          <Text
            style={[styles.value, readingKey === 'salinity_sg' && styles.smallValue, { color }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {formatCardValue(readingKey, value)}
          </Text>
        </ParameterRing>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  };

  // A type that is not a string becomes empty text, which capitalize and typeIcon both accept; the
  // card then shows a blank type tag with the default icon.
  const type = typeof tank.type === 'string' ? tank.type : '';
  const badgeIcon = type === 'brackish' ? 'water' : 'fish';

  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`tank-card-${tank.id}`}
    >
      <View style={[styles.colorBar, { backgroundColor: tank.color }]} />
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: tank.color }]}>
          <MaterialCommunityIcons name={badgeIcon} size={22} color={colors.white} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {tank.name}
          </Text>
          <View style={styles.tags}>
            <View style={styles.tag}>
              <MaterialCommunityIcons name="cube-outline" size={12} color={colors.gray500} />
              <Text style={styles.tagText}>{`${tank.gallons} gallons`}</Text>
            </View>
            <View style={styles.tag}>
              <MaterialCommunityIcons name={typeIcon(type)} size={12} color={colors.gray500} />
              <Text style={styles.tagText}>{capitalize(type)}</Text>
            </View>
          </View>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />
      </View>
      <View style={styles.divider} />
      <View style={styles.parameters}>{cardParameterKeys(tank.displayParameters).map(renderParameterCircle)}</View>
    </Pressable>
  );
}

export default TankCard;

/**
 * The card clips its overflow so that the colour bar follows the rounded top corners. Each ring
 * column has flex 1, so the columns share the row's width equally: five keys get a fifth each, and
 * more keys make the columns narrower instead of wrapping.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    marginBottom: spacing.xl,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  pressed: { opacity: 0.9 },
  colorBar: { height: 4, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: spacing.lg },
  info: { flex: 1 },
  name: { fontFamily: faces.bold, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, marginBottom: spacing.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray50,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    marginRight: spacing.sm,
    marginTop: spacing.xxs,
  },
  tagText: { fontFamily: faces.regular, fontSize: fontSizes.caption, color: colors.gray500, marginLeft: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray200, marginHorizontal: spacing.xl },
  parameters: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.lg },
  parameter: { flex: 1, alignItems: 'center' },
  value: { fontFamily: faces.bold, fontSize: fontSizes.small, fontWeight: 'bold', textAlign: 'center' },
  smallValue: { fontSize: 11 },
  emptyValue: { color: colors.gray400 },
  label: { fontFamily: faces.regular, fontSize: 11, color: colors.gray500, marginTop: spacing.xs, textAlign: 'center' },
});
