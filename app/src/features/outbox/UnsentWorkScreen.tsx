/*
 * Draws the user's outbox entries and passes taps on to an `UnsentWorkState`, which does the
 * reading, sending and removing. Data comes back one way: the state calls `show` and
 * `showSending`, which are the two React setters, and the redraw follows. A removal does not touch
 * the rows here; the state changes the outbox, and its subscription there brings the new list.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { OutboxTexts } from '../../core/texts/outboxTexts';
import { useScreenState } from '../../core/screen/useScreenState';
import { BRAND_COLOUR, Colours, SCREEN_BACKGROUND, TEXT_BUTTON_CONTENT } from '../../ui/theme';
import { TitleBar } from '../../ui/TitleBar';
import { UnsentWorkState, type UnsentWorkView } from './UnsentWorkState';
import type { UnsentWorkRow } from './unsentWorkRows';

export interface UnsentWorkScreenProps {
  navigation: { goBack(): void };
}

/**
 * The reference, the failure and the button each appear only when the row has them. `canRemove` is
 * true for refused entries alone, and the state checks the entry again on removal, since the row
 * drawn may be older than the outbox.
 */
function RowView({ row, onRemove }: { row: UnsentWorkRow; onRemove(): void }) {
  return (
    <View style={styles.row} testID={`unsent-row-${row.id}`}>
      <View style={styles.rowHead}>
        <Text style={styles.kind}>{row.kindText}</Text>
        <Text style={styles.state} testID="unsent-row-state">
          {row.stateText}
        </Text>
      </View>
      <Text style={styles.detail}>{row.madeText}</Text>
      {row.referenceText ? <Text style={styles.detail}>{row.referenceText}</Text> : null}
      {row.failureText ? (
        <Text style={styles.failure} testID="unsent-row-failure">
          {row.failureText}
        </Text>
      ) : null}
      {row.canRemove ? (
        <Button mode="outlined" onPress={onRemove} style={styles.remove} contentStyle={TEXT_BUTTON_CONTENT} testID="unsent-row-remove">
          {OutboxTexts.remove}
        </Button>
      ) : null}
    </View>
  );
}

/** The signed-in user's work that waits on the phone, with "Send now" and, for refused work, "Remove". */
export function UnsentWorkScreen({ navigation }: UnsentWorkScreenProps) {
  // Empty until the first read arrives, so the text for an empty list can show briefly on opening.
  // A failed read leaves the rows as they were.
  const [rows, setRows] = useState<readonly UnsentWorkRow[]>([]);
  // True while a send started here is running; the button is disabled for that time, so a second
  // tap starts nothing.
  const [isSending, setSending] = useState(false);
  // The setters can be handed over directly because React keeps them the same across renders.
  const state = useScreenState((view: UnsentWorkView) => new UnsentWorkState(view), {
    show: setRows,
    showSending: setSending,
  });
  // Rows are keyed by the entry's id, so a row keeps its identity when its entry is delivered and
  // moves down to the sent part.
  return (
    <View style={styles.screen} testID="unsent-work-screen">
      <TitleBar
        title={OutboxTexts.unsentWork}
        onBack={() => navigation.goBack()}
        backgroundColour={BRAND_COLOUR}
        testID="unsent-work"
      />
      <Button
        mode="contained"
        icon="send"
        onPress={() => void state.sendNow()}
        loading={isSending}
        disabled={isSending}
        style={styles.sendNow}
        contentStyle={TEXT_BUTTON_CONTENT}
        buttonColor={BRAND_COLOUR}
        testID="unsent-send-now"
      >
        {OutboxTexts.sendNow}
      </Button>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <RowView row={item} onRemove={() => void state.remove(item.id)} />}
        ListEmptyComponent={<Text style={styles.empty}>{OutboxTexts.nothingUnsent}</Text>}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  sendNow: { margin: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { backgroundColor: Colours.white, borderRadius: 10, padding: 12, marginBottom: 10 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  kind: { fontWeight: 'bold', color: Colours.textDark, fontSize: 15 },
  state: { color: Colours.textMuted },
  detail: { color: Colours.textMuted, marginTop: 4 },
  failure: { color: Colours.red, marginTop: 4 },
  remove: { alignSelf: 'flex-start', marginTop: 8 },
  empty: { textAlign: 'center', color: Colours.textMuted, marginTop: 24 },
});
