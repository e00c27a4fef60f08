/*
 * Draws the pending leave requests as a spinner, an empty notice or a list of cards, and passes
 * the manager's choices on. Loading and sending belong to `LeaveApprovalState`, which reports back
 * through the setters given to it. Approve goes straight to that state, while Reject first opens a
 * dialog for the remark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_COLOUR, Colours } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import { CARD_LIST_WINDOW, cardKeys } from '../model/cardListSettings';
import { LeaveApprovalCardView } from './LeaveApprovalCardView';
import { useScreenState } from '../../../core/screen/useScreenState';
import { LeaveApprovalState, type LeaveApprovalView } from './LeaveApprovalState';
import { RejectDialog } from './RejectDialog';
import type { LeaveApprovalCard } from './leaveApprovalCard';
import { LeaveApprovalTexts as Texts } from './leaveApprovalTexts';

export interface LeaveApprovalScreenProps {
  navigation: { goBack(): void };
}

/** Where a manager decides on the leave requests that wait for them. */
export function LeaveApprovalScreen({ navigation }: LeaveApprovalScreenProps) {
  const insets = useSafeAreaInsets();
  const [cards, setCards] = useState<readonly LeaveApprovalCard[]>([]);
  // Starts true and is not set again after the first load; later loads turn the pull-to-refresh
  // spinner instead.
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Null means the dialog is closed. Otherwise it holds the card to reject and the text the field
  // opens with.
  const [rejecting, setRejecting] = useState<{ card: LeaveApprovalCard; remark: string } | null>(null);
  // On an accepted load the state calls `showCards` before `endLoading`, so the spinner gives way
  // to the cards and not to the empty notice.
  const state = useScreenState((view: LeaveApprovalView) => new LeaveApprovalState(view), {
    showCards: setCards,
    endLoading: () => setIsLoading(false),
    showRefreshing: setIsRefreshing,
  });

  // Two cards can share a `leaveId` and it can be null, so it cannot serve as the list key by
  // itself. The memo keeps one key function for as long as the screen is mounted.
  const keyOf = useMemo(() => cardKeys<LeaveApprovalCard>(), []);
  const onRefresh = useCallback(() => void state.refresh(), [state]);
  const onApprove = useCallback((card: LeaveApprovalCard) => void state.approve(card), [state]);
  // Sends nothing; it only opens the dialog with an empty field.
  const onReject = useCallback((card: LeaveApprovalCard) => setRejecting({ card, remark: '' }), []);

  // Used by both the empty notice and the list, so a first load that failed can be tried again by
  // pulling down.
  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[BRAND_COLOUR]} />;

  let body: React.ReactNode;
  // Checked before the length, because `cards` is also empty while the first answer is awaited.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={BRAND_COLOUR} testID="approval-spinner" />
      </View>
    );
  } else if (cards.length === 0) {
    // A scroll view although the content is short, since the pull gesture needs a scrolling
    // container.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl} testID="approval-empty">
        <MaterialIcons name="assignment-turned-in" size={96} color={Colours.grey} />
        <Text style={styles.emptyText}>{Texts.noPendingLeave}</Text>
      </ScrollView>
    );
  } else {
    // `paddingBottom` overrides the bottom half of `paddingVertical`: with an inset of 34 the list
    // gets 6 above and 50 below.
    body = (
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        {...CARD_LIST_WINDOW}
        renderItem={({ item, index }) => (
          <LeaveApprovalCardView card={item} index={index} onApprove={onApprove} onReject={onReject} />
        )}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingVertical: 6, paddingBottom: insets.bottom + 16 }}
        testID="approval-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="leave-approval-screen">
      <TitleBar title={Texts.title} onBack={() => navigation.goBack()} backgroundColour={BRAND_COLOUR} titleSize={20} testID="leave-approval" />
      {body}
      {rejecting ? (
        <RejectDialog
          initialRemark={rejecting.remark}
          onCancel={() => setRejecting(null)}
          onReject={(remark) => {
            // The card is kept before the dialog is cleared. Clearing unmounts the dialog, so a
            // refused remark opens a new one whose field starts from `initialRemark`; a dialog
            // left mounted would ignore the changed prop.
            const { card } = rejecting;
            setRejecting(null);
            void state.reject(card, remark).then(({ isRemarkRefused }) => {
              if (isRemarkRefused) setRejecting({ card, remark });
            });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `centre` uses `flexGrow` so that it fills the scroll view's height, without which the empty
 * notice would sit at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7FA' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: Colours.textDark },
});
