/*
 * Lays out the add-actions as labelled round buttons in two rows under a title. Each button passes
 * its whole action object to onChoose and does nothing else, so closing the sheet and opening the
 * action are up to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import { colors, faces, fontSizes, spacing } from '@/styles';
import { ADD_ACTIONS, type AddAction } from './addActions';

/**
 * The action's label serves as visible text, accessible name and test id, and as the key in the
 * rows below, so two actions must not share one.
 */
function ActionButton({ action, onChoose }: { action: AddAction; onChoose: (action: AddAction) => void }) {
  // The set decides which icon component draws the name: "feather" goes to Feather, and anything
  // else falls to MaterialCommunityIcons.
  const { icon } = action;
  return (
    <Pressable
      style={styles.action}
      onPress={() => onChoose(action)}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={`add-action-${action.label}`}
    >
      <View style={[styles.circle, { backgroundColor: action.color }]}>
        {icon.set === 'feather' ? (
          <Feather name={icon.name} size={24} color={colors.white} />
        ) : (
          <MaterialCommunityIcons name={icon.name} size={24} color={colors.white} />
        )}
      </View>
      <RNText style={styles.label}>{action.label}</RNText>
    </Pressable>
  );
}

/** Title and the five actions of the add-actions sheet. */
export function AddActionsContent({ onChoose }: { onChoose: (action: AddAction) => void }) {
  // The first three actions fill the upper row and the rest go to the lower one, so five give 3 +
  // 2. A sixth would join the lower row; no third row is ever made.
  return (
    <View style={styles.content}>
      <RNText style={styles.title}>What would you like to add?</RNText>
      <View style={styles.row}>
        {ADD_ACTIONS.slice(0, 3).map((action) => (
          <ActionButton key={action.label} action={action} onChoose={onChoose} />
        ))}
      </View>
      <View style={styles.row}>
        {ADD_ACTIONS.slice(3).map((action) => (
          <ActionButton key={action.label} action={action} onChoose={onChoose} />
        ))}
      </View>
    </View>
  );
}

export default AddActionsContent;

/**
 * Each action has a fixed width of 100, so labels of different lengths do not shift the circles,
 * and a full row needs 300 points. The circle's radius is half its 52 point side. Its shadow is
 * given twice because the shadow properties serve iOS while elevation serves Android.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, textAlign: 'center', marginBottom: spacing.xxl, color: colors.gray900 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: spacing.xxl },
  action: { alignItems: 'center', width: 100 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  label: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray900, textAlign: 'center' },
});
