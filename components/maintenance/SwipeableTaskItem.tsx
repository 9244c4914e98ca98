/*
 * Draws one agenda row whose left swipe completes the task on the first tab and restores it on the
 * others. The opening swipe acts at once through run, while the button it reveals acts only if
 * nothing has run during this opening. Both paths share the acted ref: run sets it, and closing
 * the row or a change of status or tab clears it. The work itself belongs to the two callbacks
 * from the parent.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Tank } from '@/lib/firestore';
import { withHaptics, withOperationHaptics } from '@/components/ui/haptics';
import { colors, fontSizes, radii, spacing } from '@/styles';
import type { TaskAgendaItem } from './agendaRules';
import { taskGlyph } from '@/components/ui/taskGlyph';

/**
 * The three strings share one type, so the compiler cannot catch a swapped order: task id, tank
 * id, then task name.
 */
type TaskAction = (taskId: string, tankId: string, taskName: string) => Promise<void> | void;

export interface SwipeableTaskItemProps {
  item: TaskAgendaItem;
  onSwipeComplete: TaskAction;
  onSwipeRestore: TaskAction;
  activeTab: number;
  userTanks: readonly Tank[];
}

/**
 * Equal to the width of the action panel in the styles below, so the distance that opens the row
 * is the panel's full width.
 */
export const SWIPE_OPEN_DISTANCE = 100;

/**
 * Falls back to the brand colour when the tank is not in the list, and also when its colour is an
 * empty string, which a plain null check would let through.
 */
export function getTankColor(userTanks: readonly Tank[], tankId: string): string {
  const color = userTanks.find((t) => t.id === tankId)?.color;
  return color ? color : colors.brand;
}

function ActionPanel({ progress, todo, onPress }: { progress: SharedValue<number>; todo: boolean; onPress: () => void }) {
  // Keeps opacity between 0 and 1 when the progress runs past either end: 1.2 becomes 1 and -0.1
  // becomes 0.
  const fade = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, progress.value)) }));
  return (
    <Animated.View style={[styles.panel, { backgroundColor: todo ? '#F3FCF8' : colors.brandTint }, fade]}>
      <Pressable
        style={styles.actionButton}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={todo ? 'Complete task' : 'Restore task'}
      >
        <MaterialCommunityIcons
          name={todo ? 'check-circle' : 'restore'}
          size={30}
          color={todo ? colors.emerald500 : colors.brand}
        />
      </Pressable>
    </Animated.View>
  );
}

/** One agenda row; swiping it left completes the task (To-dos) or undoes the day's completion. */
export function SwipeableTaskItem({ item, onSwipeComplete, onSwipeRestore, activeTab, userTanks }: SwipeableTaskItemProps) {
  const row = useRef<SwipeableMethods>(null);
  // Only tab 0 completes; any other tab number takes the restore path.
  const todo = activeTab === 0;
  // The swipe that opens the row already acts; the button it reveals must not act a second
  // time. One action per opening, until the row closes or the item's status changes.
  const acted = useRef(false);
  useEffect(() => {
    acted.current = false;
  }, [item.status, activeTab]);

  // The flag is set before the callback starts, so a tap made while the work is still pending is
  // already blocked. The result is returned so the haptics wrappers receive the promise and can
  // follow its outcome.
  const run = () => {
    acted.current = true;
    return (todo ? onSwipeComplete : onSwipeRestore)(item.id, item.tankId, item.taskName);
  };

  // The direction is that of the drag, so left is the one that uncovers the panel on the right.
  const handleSwipeWillOpen = (direction: 'left' | 'right') => {
    // Only the panel on the right exists; a row pulled the other way is no action.
    if (direction === 'right') return;
    if (acted.current) return;
    void withHaptics(run);
  };

  // After a swipe that has already acted, the button does no more than close the row. The catch
  // makes sure a failed action still reaches the close below, whose callback then frees the row
  // for another try.
  const handleAction = async () => {
    if (!acted.current) {
      try {
        await withOperationHaptics(todo ? 'complete' : 'restore', run);
      } catch {
        // the screen has reported the failure already
      }
    }
    row.current?.close();
  };

  return (
    <View style={styles.outer} testID={`task-row-${item.id}`}>
      <ReanimatedSwipeable
        ref={row}
        friction={2}
        rightThreshold={SWIPE_OPEN_DISTANCE}
        overshootRight={false}
        overshootLeft={false}
        renderRightActions={(progress) => <ActionPanel progress={progress} todo={todo} onPress={handleAction} />}
        onSwipeableWillOpen={handleSwipeWillOpen}
        onSwipeableClose={() => {
          acted.current = false;
        }}
        containerStyle={styles.container}
      >
        <View style={styles.card}>
          <View style={[styles.bar, { backgroundColor: getTankColor(userTanks, item.tankId) }]} testID="tank-bar" />
          <View style={styles.texts}>
            <Text style={styles.taskName} numberOfLines={1}>
              {item.taskName}
            </Text>
            <Text style={styles.tankName} numberOfLines={1}>
              {item.tankName}
            </Text>
          </View>
          <MaterialCommunityIcons
            name={taskGlyph(item.icon)}
            size={24}
            color="#9E9E9E"
          />
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

export default SwipeableTaskItem;

/**
 * The outer box, the card and the panel repeat the height of 72 and have to change together, or
 * the panel no longer lines up with the card.
 */
const styles = StyleSheet.create({
  outer: { height: 72, marginBottom: spacing.md },
  container: { borderRadius: radii.lg, overflow: 'hidden' },
  card: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.xl,
    gap: spacing.lg,
  },
  bar: { width: 4, height: '80%', borderRadius: 2 },
  texts: { flex: 1 },
  taskName: { fontSize: fontSizes.body, fontWeight: '500', color: colors.gray900 },
  tankName: { fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.xxs },
  panel: { width: 100, height: 72, alignItems: 'center', justifyContent: 'center' },
  actionButton: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
