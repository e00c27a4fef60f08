/*
 * Draws one pending leave request as a card with a heading, labelled rows, the attachment and two
 * decision buttons. The card decides nothing itself: a press hands the whole card object to
 * `onApprove` or `onReject`, and the parent acts on it. Drawing is split in two memoised parts, so
 * that a change of position redraws the outer part with its test ids and leaves the heading and
 * rows alone. Both memos compare props by identity, so a changed request has to arrive as a new
 * card object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CARD_SURFACE, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { AttachmentView } from '../attachment/AttachmentView';
import type { LeaveApprovalCard } from './leaveApprovalCard';
import { LeaveApprovalTexts as Texts } from './leaveApprovalTexts';
import type { LeaveCardRowKey } from '../model/leaveCardRows';
import { shownValue } from '../../../ui/i18n/shownValue';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of showing a blank at run time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Partial on purpose: a row key without an entry falls back to the 'info' icon when the rows are
 * drawn, so a new kind of row needs no change here.
 */
const ROW_ICONS: Partial<Record<LeaveCardRowKey, IconName>> = {
  applicant: 'person',
  reason: 'description',
  reportingManager: 'supervisor-account',
  appliedOn: 'calendar-today',
  duration: 'date-range',
};

// Dark enough for the white word on it to read (4.5:1).
const PENDING_ORANGE = '#B45309';
const APPROVE_GREEN = '#2E7D32';
const REJECT_RED = '#D32F2F';
const THUMBNAIL_HEIGHT = 180;

/**
 * The callbacks receive the card, so one pair can serve a whole list. They should keep their
 * identity between the parent's renders; a new function each time would defeat the memo and redraw
 * every card.
 */
export interface LeaveApprovalCardViewProps {
  card: LeaveApprovalCard;
  onApprove(card: LeaveApprovalCard): void;
  onReject(card: LeaveApprovalCard): void;
  /**
   * Position in the list, used for test ids alone. It shifts when a card above goes away, so it
   * must not be used to identify the request.
   */
  index: number;
}

/**
 * Called as a plain function, not used as a component, so React does not take the key by itself:
 * it comes in as an argument and is set on the outermost view. Keys must be unique within one
 * card.
 */
function infoRow(icon: IconName, label: string, value: string, key: string) {
  return (
    <View style={styles.row} key={key}>
      <MaterialIcons name={icon} size={18} color={Colours.textMuted} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

interface DecisionButtonProps {
  label: string;
  icon: IconName;
  colour: string;
  isEnabled: boolean;
  onPress(): void;
  testID: string;
}

/**
 * `isEnabled` works twice: it blocks the press and dims the button to 0.4 opacity. The background
 * colour is given inline because it differs from button to button, while the shape comes from the
 * shared style.
 */
function DecisionButton({ label, icon, colour, isEnabled, onPress, testID }: DecisionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!isEnabled}
      style={[styles.button, { backgroundColor: colour }, isEnabled ? null : styles.disabled]}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={Colours.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * What a card reads: drawn again only when its request changes, not when a decision above it
 * moves it up the list and its position (in the test ids) changes.
 */
const ApprovalCardContents = memo(function ApprovalCardContents({ card }: { card: LeaveApprovalCard }) {
  // The title passes through `shownValue` first and is cut after two lines, so a long one cannot
  // push the rows far down. The row labels and values are drawn as the card supplies them.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialIcons name="event-note" size={22} color="#0366A3" />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {shownValue(card.title)}
        </Text>
        <View style={styles.pending}>
          <Text style={styles.pendingText}>{Texts.pending}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {card.rows.map((row) => infoRow(ROW_ICONS[row.key] ?? 'info', row.label, row.value, row.key))}
    </>
  );
});

/** One pending request with its decision buttons. */
export const LeaveApprovalCardView = memo(function LeaveApprovalCardView({ card, onApprove, onReject, index }: LeaveApprovalCardViewProps) {
  // A card without an integer leave_id cannot be decided; it still shows what it holds.
  const isDecidable = card.leaveId !== null;
  // With a null `leaveId` both buttons are disabled together, while the rows and the attachment
  // are drawn as usual. The inline press handlers are new on each render, which costs little
  // because `DecisionButton` is not memoised.
  return (
    <View style={styles.card} testID={`approval-card-${index}`}>
      <ApprovalCardContents card={card} />
      <AttachmentView
        attachment={card.attachment}
        label={Texts.supportingAttachment}
        thumbnailHeight={THUMBNAIL_HEIGHT}
        cornerRadius={12}
        dialogTitle={Texts.supportingAttachment}
        closeLabel={Texts.close}
        testID={`approval-card-${index}-attachment`}
      />
      <View style={styles.buttons}>
        <DecisionButton label={Texts.reject} icon="close" colour={REJECT_RED} isEnabled={isDecidable} onPress={() => onReject(card)} testID={`reject-${index}`} />
        <DecisionButton label={Texts.approve} icon="check" colour={APPROVE_GREEN} isEnabled={isDecidable} onPress={() => onApprove(card)} testID={`approve-${index}`} />
      </View>
    </View>
  );
});

/**
 * Label and value share the width left beside the icon as 3 to 5, which lines up the values of all
 * rows; long values wrap, and the icon stays at the first line through `flex-start`. The two
 * buttons each take half the width less the gap, and `minHeight` keeps them large enough to touch.
 */
const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { backgroundColor: '#E1F0FB', borderRadius: 10, padding: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: Colours.textDark },
  pending: { backgroundColor: PENDING_ORANGE, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pendingText: { color: Colours.white, fontWeight: 'bold', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  rowIcon: { marginRight: 8, marginTop: 1 },
  rowLabel: { flex: 3, color: Colours.textMuted, fontSize: 14 },
  rowValue: { flex: 5, color: Colours.textDark, fontSize: 14, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: Colours.white, fontWeight: 'bold', fontSize: 15 },
});
