/*
 * Renders a bottom sheet of shortcuts for adding something to one tank. A plain function builds
 * the choices as rows of label, icon, colour and route, and the component maps those rows to
 * buttons inside SheetShell. A press goes out through onActionSelect with the finished route, so
 * navigation is left to the parent. The forwarded ref is handed straight on to SheetShell.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SheetShell, type SheetHandle } from './SheetShell';
import { colors, fontSizes, spacing } from '@/styles';

export interface TankAddActionSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the complete route, tank id included. A press calls this and not onClose, so the receiver
   * decides whether the sheet closes.
   */
  onActionSelect: (route: string) => void;
  tankId: string;
}

/**
 * Taken from the icon component's own prop, so a misspelt icon name below fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The outer array holds the rows and each inner array the buttons of one row, here three and then
 * one. Labels serve as React keys, so they must stay unique within a row. For tank "t1" the first
 * route is /(modal)/add-task?tankId=t1.
 */
export function tankAddActions(tankId: string): { label: string; icon: IconName; color: string; route: string }[][] {
  return [
    [
      { label: 'Add Task', icon: 'calendar', color: '#3B82F6', route: `/(modal)/add-task?tankId=${tankId}` },
      { label: 'Log Params', icon: 'thermometer', color: colors.emerald500, route: `/(modal)/log-parameters?tankId=${tankId}` },
      { label: 'Add Picture', icon: 'camera', color: '#F59E0B', route: `/(modal)/add-picture?tankId=${tankId}` },
    ],
    [{ label: 'Add Livestock', icon: 'fish', color: '#8B5CF6', route: `/(modal)/add-livestock?tankId=${tankId}` }],
  ];
}

/** What can be added to this tank, each choice a route of its modal with the tank's id. */
export const TankAddActionSheet = forwardRef<SheetHandle, TankAddActionSheetProps>(function TankAddActionSheet(
  { visible, onClose, onActionSelect, tankId },
  ref,
) {
  return (
    <SheetShell
      ref={ref}
      visible={visible}
      onClose={onClose}
      snapPoint="35%"
      testID="tank-add-sheet"
      title="What would you like to add?"
    >
      {() => (
        <>
          {tankAddActions(tankId).map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((action) => (
                <Pressable
                  key={action.label}
                  style={styles.action}
                  onPress={() => onActionSelect(action.route)}
                  accessibilityRole="button"
                >
                  <View style={[styles.circle, { backgroundColor: action.color }]}>
                    <MaterialCommunityIcons name={action.icon} size={26} color={colors.white} />
                  </View>
                  <Text style={styles.label}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </>
      )}
    </SheetShell>
  );
});

export default TankAddActionSheet;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.xl },
  action: { alignItems: 'center', width: 96 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  // Centred, so that a label that wraps ("Add Livestock" on a narrow phone) stays under its icon.
  label: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.gray700, fontWeight: '600', textAlign: 'center' },
});
