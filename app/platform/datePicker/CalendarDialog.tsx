import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogFrame } from '../dialogFrame';
import { dayInMonth, monthWeeks, shiftMonth, type CalendarMonth } from './calendar';
import { localMidnightOf, type DateDialogFeed, type ShownDateDialog } from './index';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

// The dialog's names of days and months, in English as the rest of the app, made on first use.
let names: Record<'month' | 'shortMonth' | 'shortWeekday', Intl.DateTimeFormat> | undefined;
const nameOf = (part: keyof NonNullable<typeof names>, date: Date) =>
  (names ??= {
    month: new Intl.DateTimeFormat('en-US', { month: 'long' }),
    shortMonth: new Intl.DateTimeFormat('en-US', { month: 'short' }),
    shortWeekday: new Intl.DateTimeFormat('en-US', { weekday: 'short' }),
  })[part].format(date);

/** "Thu, Dec 3" */
const headerDayText = (date: Date) =>
  `${nameOf('shortWeekday', date)}, ${nameOf('shortMonth', date)} ${date.getDate()}`;
/** "December 2026" */
const monthText = (date: Date) => `${nameOf('month', date)} ${date.getFullYear()}`;
/** "3 December 2026" */
const dayText = (date: Date) => `${date.getDate()} ${monthText(date)}`;

/**
 * The open date dialog as a month calendar over the whole app: the chosen day, the month with its
 * arrows, the days, "CANCEL" and "OK".
 */
export function CalendarDialog({ feed, dialog }: { feed: DateDialogFeed; dialog: ShownDateDialog }) {
  const [chosen, setChosen] = useState(dialog.initial);
  const [shown, setShown] = useState<CalendarMonth>({ year: chosen.year, month: chosen.month });
  const move = (step: number) => {
    const next = shiftMonth(shown, step);
    setShown(next);
    setChosen(dayInMonth(chosen.day, next));
  };
  const chosenDate = localMidnightOf(chosen);
  return (
    <View style={dialogFrame.overlay} testID="date-dialog-host">
      <Pressable
        style={dialogFrame.backdrop}
        aria-label="Close date dialog"
        onPress={() => feed.dismiss(dialog.id)}
      />
      <View style={styles.dialog} role="dialog" aria-modal aria-label="Choose a date">
        <View style={styles.header}>
          <Text style={styles.headerYear}>{chosen.year}</Text>
          <Text style={styles.headerDay}>{headerDayText(chosenDate)}</Text>
        </View>
        <View style={styles.monthRow}>
          <Pressable role="button" aria-label="Previous month" onPress={() => move(-1)} style={styles.arrow}>
            <Text style={styles.arrowText}>‹</Text>
          </Pressable>
          <Text style={styles.monthTitle}>{monthText(new Date(shown.year, shown.month, 1))}</Text>
          <Pressable role="button" aria-label="Next month" onPress={() => move(1)} style={styles.arrow}>
            <Text style={styles.arrowText}>›</Text>
          </Pressable>
        </View>
        <View style={styles.week}>
          {WEEKDAYS.map((letter, index) => (
            <Text key={index} style={[styles.cell, styles.weekday]}>
              {letter}
            </Text>
          ))}
        </View>
        {monthWeeks(shown).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) =>
              day === null ? (
                <View key={column} style={styles.cell} />
              ) : (
                <Pressable
                  key={column}
                  role="button"
                  aria-label={dayText(new Date(shown.year, shown.month, day))}
                  aria-selected={day === chosen.day}
                  style={[styles.cell, day === chosen.day && styles.chosenCell]}
                  onPress={() => setChosen({ ...shown, day })}
                >
                  <Text style={[styles.dayText, day === chosen.day && styles.chosenText]}>{day}</Text>
                </Pressable>
              ),
            )}
          </View>
        ))}
        <View style={styles.buttons}>
          <Pressable role="button" style={styles.button} onPress={() => feed.dismiss(dialog.id)}>
            <Text style={styles.buttonText}>CANCEL</Text>
          </Pressable>
          <Pressable role="button" style={styles.button} onPress={() => feed.set(dialog.id, chosen)}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const ACCENT = '#00897b';

const styles = StyleSheet.create({
  dialog: { width: 308, backgroundColor: '#ffffff', borderRadius: 4, overflow: 'hidden', elevation: 24 },
  header: { backgroundColor: ACCENT, paddingHorizontal: 20, paddingVertical: 14 },
  headerYear: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14 },
  headerDay: { color: '#ffffff', fontSize: 28, fontWeight: '500' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24, color: '#616161' },
  monthTitle: { fontSize: 14, fontWeight: '500', color: '#212121' },
  week: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: '#9e9e9e', fontSize: 12, lineHeight: 36 },
  chosenCell: { backgroundColor: ACCENT, borderRadius: 18 },
  dayText: { fontSize: 13, color: '#212121' },
  chosenText: { color: '#ffffff', fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: ACCENT },
});
