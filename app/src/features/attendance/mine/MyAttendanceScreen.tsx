/*
 * Shows the user's own attendance as one endless list, loaded a month at a time. Each load turns a
 * month's answer into a flat run of entries, a heading followed by day cards or a note, and hands
 * the earlier month back as the cursor for the next load. The paging hook holds the list's state,
 * and the list view draws each entry by its kind and offers load-more and retry.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { describeApiResult } from '../../../backend/apiClient';
import { logDiagnostic } from '../../../core/log/diagnosticLog';
import { usePagedList, type PageLoad } from '../../../core/paging/usePagedList';
import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';
import { PagedListView } from '../../../ui/PagedListView';
import { CARD_SURFACE, Colours, SCREEN_BACKGROUND, TITLE_BAR_DARK_BLUE } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import { fetchOwnAttendance } from '../api';
import { monthHeading, ownAttendanceRowOf, type OwnAttendanceRow } from './ownAttendanceRows';

const Texts = textsOf('myAttendance');

/**
 * Headings, notes and cards share one list, so their keys must not collide: the first two carry a
 * prefix, while a day uses its bare date.
 */
type ListEntry =
  | { kind: 'month'; key: string; heading: string }
  | { kind: 'emptyMonth'; key: string; text: string }
  | { kind: 'day'; key: string; row: OwnAttendanceRow };

/** One month per page, newest first; the next page is the latest earlier month with punches. */
async function loadMonth(month: string | null): Promise<PageLoad<ListEntry, string>> {
  const result = await fetchOwnAttendance(month);
  // The reason goes only to the diagnostic log; the list gets a plain failure and has its own text
  // for that.
  if (result.kind !== 'accepted') {
    logDiagnostic(`Own attendance: ${describeApiResult(result)}`);
    return { isLoaded: false };
  }
  const { days, earlierMonth } = result.value;
  // The requested month can be null, so the heading relies on the month named in the answer.
  const shownMonth = result.value.month;
  const heading: ListEntry = { kind: 'month', key: `month-${shownMonth}`, heading: monthHeading(shownMonth) };
  // Three cases: a month with days gives its heading and a card per day; an empty month with an
  // earlier one gives the heading and a note, so paging can go on below it; an empty month with
  // nothing earlier adds no entries, which leaves a first page empty and lets the list show its
  // "none at all" text.
  const entries: ListEntry[] =
    days.length > 0
      ? [heading, ...days.map((day): ListEntry => ({ kind: 'day', key: day.date, row: ownAttendanceRowOf(day) }))]
      : earlierMonth === null
        ? []
        : [heading, { kind: 'emptyMonth', key: `empty-${shownMonth}`, text: translate('myAttendance.empty', { month: heading.heading }) }];
  // A null here means there is no earlier month left to load.
  return { isLoaded: true, items: entries, next: earlierMonth };
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `accessible` makes the card a single element for screen readers, which announce its label
 * instead of the separate texts; a value that must be heard has to be part of that label. A
 * missing check-out address drops its line, whereas the other missing values arrive here already
 * replaced by placeholders.
 */
function DayCard({ row }: { row: OwnAttendanceRow }) {
  return (
    <View style={styles.card} testID={`own-day-${row.key}`} accessible accessibilityLabel={translate('myAttendance.dayLabel', { date: row.date, checkIn: row.checkIn, checkOut: row.checkOut })}>
      <View style={styles.cardHead}>
        <Text style={styles.date}>{row.date}</Text>
        {row.isWaiting ? <Text style={styles.waiting}>{Texts.waiting}</Text> : null}
      </View>
      <View style={styles.times}>
        <Detail label={Texts.checkIn} value={row.checkIn} />
        <Detail label={Texts.checkOut} value={row.checkOut} />
        <Detail label={Texts.worked} value={row.worked} />
      </View>
      <Detail label={Texts.workLocation} value={row.workLocation} />
      <Detail label={Texts.address} value={row.address} />
      {row.checkOutAddress === null ? null : <Detail label={Texts.checkOutAddress} value={row.checkOutAddress} />}
    </View>
  );
}

/**
 * Only `goBack` is required, so a test can pass a plain object in place of a real navigator.
 */
export interface MyAttendanceScreenProps {
  navigation: { goBack(): void };
}

/** The user's own attendance, month by month, newest first. */
export function MyAttendanceScreen({ navigation }: MyAttendanceScreenProps) {
  // `loadMonth` reads nothing from the component, so the empty dependency list cannot leave it
  // with stale values, and the hook gets the same function on every render.
  const list = usePagedList(useCallback(loadMonth, []));
  return (
    <View style={styles.screen} testID="my-attendance-screen">
      <TitleBar title={Texts.title} onBack={() => navigation.goBack()} backgroundColour={TITLE_BAR_DARK_BLUE} logoSize={28} testID="my-attendance" />
      <PagedListView
        {...list}
        onEndReached={list.loadMore}
        onRetry={list.retry}
        keyOf={(entry) => entry.key}
        renderItem={({ item }) =>
          item.kind === 'month' ? (
            <Text style={styles.month} accessibilityRole="header">
              {item.heading}
            </Text>
          ) : item.kind === 'emptyMonth' ? (
            <Text style={styles.emptyMonth}>{item.text}</Text>
          ) : (
            <DayCard row={item.row} />
          )
        }
        texts={{
          empty: Texts.noneAtAll,
          failed: Texts.failed,
          endOfList: Texts.endOfList,
        }}
        testID="my-attendance-list"
      />
    </View>
  );
}

/**
 * `CARD_SURFACE` is spread first so that the card's own padding and gap win over any it sets. The
 * wrapping rows let times and the waiting mark move to a new line when large text or a narrow
 * screen leaves no room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  month: { fontSize: 17, fontWeight: 'bold', color: Colours.textDark, marginHorizontal: 16, marginTop: 12 },
  emptyMonth: { fontSize: 15, color: Colours.textOnTint, marginHorizontal: 16, marginVertical: 8 },
  card: { ...CARD_SURFACE, padding: 14, gap: 6 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  date: { fontSize: 16, fontWeight: 'bold', color: Colours.textDark },
  waiting: { fontSize: 13, color: Colours.red, fontWeight: 'bold' },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  detail: { minWidth: 90, flexShrink: 1 },
  label: { fontSize: 12, color: Colours.textMuted },
  value: { fontSize: 15, color: Colours.textDark },
});
