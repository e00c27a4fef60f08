/*
 * Draws one leave request as a card: a header with title and status, a line for each prepared row,
 * and the attachment. It does no parsing; the rows, the status colour's key and the attachment's
 * classification come ready in `card`. `AttachmentView` decides between picture, file card and the
 * empty state supplied here. No dialog title or close label is passed, so the enlarged picture has
 * neither band nor button and closes by a tap outside or the back action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDesignUnits } from '../../../ui/designUnits';
import { BRAND_COLOUR, CARD_SURFACE, Colours } from '../../../ui/theme';
import { AttachmentView } from '../attachment/AttachmentView';
import type { LeaveCardRow, LeaveCardRowKey } from '../model/leaveCardRows';
import type { LeaveHistoryCard } from './leaveHistoryCard';
import { LeaveHistoryTexts } from './leaveHistoryTexts';
import { LEAVE_STATUS_COLOURS } from './leaveStatusColour';
import { shownValue } from '../../../ui/i18n/shownValue';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The `Record` type demands an entry for every row key: adding a key to the model without an icon
 * here does not compile.
 */
const ROW_ICONS: Readonly<Record<LeaveCardRowKey, IconName>> = {
  employee: 'person',
  applicant: 'person',
  reason: 'description',
  reportingManager: 'supervisor-account',
  appliedOn: 'calendar-today',
  duration: 'date-range',
  days: 'timelapse',
};

const MUTED_ICON = '#757575';
/**
 * A design measure, not final pixels: `h` converts it before it reaches the thumbnail.
 */
const ATTACHMENT_HEIGHT = 170;

/**
 * The value is the text's only child and the row's key is part of both test ids, which lets a test
 * pick a row and read its exact value, even an empty one.
 */
function InfoRow({ row }: { row: LeaveCardRow }) {
  return (
    <View style={styles.infoRow} testID={`leave-row-${row.key}`}>
      <MaterialIcons name={ROW_ICONS[row.key]} size={18} color={MUTED_ICON} style={styles.infoIcon} />
      <Text style={styles.infoLabel}>{row.label}</Text>
      <Text style={styles.infoValue} testID={`leave-row-${row.key}-value`}>
        {row.value}
      </Text>
    </View>
  );
}

/**
 * Handed over as an element and shown in place of the whole attachment area, so the "Attachment"
 * label does not appear above it.
 */
function NoAttachment() {
  return (
    <View style={styles.noAttachment} testID="leave-no-attachment">
      <MaterialIcons name="hide-image" size={22} color={Colours.grey} />
      <Text style={styles.noAttachmentText}>{LeaveHistoryTexts.noAttachment}</Text>
    </View>
  );
}

/** One request of the history; drawn from its card, which was read once when the list came. */
export const LeaveHistoryCardView = memo(function LeaveHistoryCardView({ card }: { card: LeaveHistoryCard }) {
  // `memo` compares the `card` object by identity. A changed request therefore has to arrive as a
  // new object; altering the old one in place would not redraw the card.
  const { h } = useDesignUnits();
  return (
    <View style={styles.card} testID="leave-card">
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="event-note" size={22} color={BRAND_COLOUR} />
        </View>
        <Text style={styles.title} testID="leave-title">
          {shownValue(card.title)}
        </Text>
        {/* A request without a status text would show an empty blob. */}
        {card.statusText === '' ? null : (
          <View style={[styles.pill, { backgroundColor: LEAVE_STATUS_COLOURS[card.statusColour] }]} testID="leave-status">
            <Text style={styles.pillText}>{shownValue(card.statusText)}</Text>
          </View>
        )}
      </View>
      <View style={styles.divider} />
      {card.rows.map((row) => (
        <InfoRow key={row.key} row={row} />
      ))}
      <AttachmentView
        attachment={card.attachment}
        label={LeaveHistoryTexts.attachment}
        thumbnailHeight={h(ATTACHMENT_HEIGHT)}
        emptyState={<NoAttachment />}
        testID="leave-attachment"
      />
    </View>
  );
});

/**
 * The title takes the width the icon and the pill leave, and the pill is capped at 45% so that a
 * long status cannot crowd it out. Info rows align at the top, which keeps icon and label beside
 * the first line when a value wraps.
 */
const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerIcon: { backgroundColor: 'rgba(3,102,163,0.12)', borderRadius: 10, padding: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: Colours.textDark },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, maxWidth: '45%' },
  pillText: { color: Colours.white, fontWeight: 'bold', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider, marginVertical: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  infoIcon: { marginRight: 8, marginTop: 1 },
  // Of the width beside the icon, the label takes three eighths and the value five.
  infoLabel: { flex: 3, fontSize: 13, color: Colours.textMuted },
  infoValue: { flex: 5, fontSize: 13, color: Colours.textDark, fontWeight: '600' },
  noAttachment: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
  },
  noAttachmentText: { color: Colours.grey, fontSize: 13 },
});
