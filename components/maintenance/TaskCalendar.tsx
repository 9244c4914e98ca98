/*
 * Wraps the month calendar with its own day cell and puts a colour legend under it. Marks come in
 * keyed by day, are wrapped in the shape the calendar passes on as marking, and are unpacked again
 * in the cell. A tap travels from the cell through the calendar to the parent's handler, so no
 * selection is held here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { DayMark } from './calendarMarks';
import { LEGEND } from './calendarMarks';
import { colors, fontSizes, spacing } from '@/styles';

export interface TaskCalendarProps {
  /**
   * Keyed by the calendar's own date strings, such as 2025-03-05; a key in another format would
   * match no cell.
   */
  marks: Record<string, DayMark>;
  onDayPress: (day: DateData) => void;
  onMonthChange: (month: DateData) => void;
}

/**
 * The casts to never in TaskCalendar switch off type checking between the calendar and the cell,
 * so this shape has to be kept in line by hand.
 */
interface CellProps {
  date?: DateData;
  state?: string;
  marking?: { mark?: DayMark };
  onPress?: (date?: DateData) => void;
}

function DayCell({ date, state, marking, onPress }: CellProps) {
  const mark = marking?.mark;
  // With no minimum or maximum date set, the disabled state is what marks days of the neighbouring
  // months.
  const outside = state === 'disabled';
  // The mark's text colour comes last in the style list, so it wins over the grey of an outside
  // day. The dot is drawn even without a mark, but transparent, which keeps the cells equally
  // tall.
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      style={styles.cell}
      accessibilityRole="button"
      testID={date ? `calendar-day-${date.dateString}` : undefined}
    >
      <View style={[styles.circle, mark && { backgroundColor: mark.fill }]}>
        <Text style={[styles.number, outside && styles.outside, mark && { color: mark.text }]}>{date?.day}</Text>
      </View>
      <View style={[styles.dot, mark?.dot ? { backgroundColor: mark.dot } : null]} testID={mark ? `mark-${mark.label}` : undefined} />
    </Pressable>
  );
}

/** A month calendar with the task's marks and the legend under it. */
export function TaskCalendar({ marks, onDayPress, onMonthChange }: TaskCalendarProps) {
  // Nests each mark one level deeper: a value m under 2025-03-05 becomes { mark: m } under the
  // same key, which DayCell reads as marking.mark.
  const markedDates = Object.fromEntries(Object.entries(marks).map(([key, mark]) => [key, { mark }]));
  return (
    <View>
      <Calendar
        markedDates={markedDates as never}
        dayComponent={DayCell as never}
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
        enableSwipeMonths
        theme={{ arrowColor: colors.brand, dotColor: colors.green600, todayTextColor: colors.blue600 }}
      />
      <View style={styles.legend}>
        {LEGEND.map((item) => (
          <View key={item.label} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: item.color }]} />
            <Text style={styles.legendText}>{item.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export default TaskCalendar;

const styles = StyleSheet.create({
  cell: { alignItems: 'center', width: 40 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: fontSizes.text, color: colors.gray900 },
  outside: { color: colors.gray300 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: spacing.xxs, backgroundColor: 'transparent' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xxl, marginTop: spacing.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: fontSizes.small, color: colors.gray600 },
});
