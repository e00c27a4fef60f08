/*
 * Draws the leave history from three pieces of React state: the cards, the first-load flag and the
 * refresh flag. LeaveHistoryState does the loading and reports back through the callbacks given to
 * it, which set that state and so cause the next render. The body is then a spinner, the empty
 * text or the list, and a pull on any of them runs the same refresh.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenState } from '../../../core/screen/useScreenState';
import { BRAND_COLOUR, Colours, SCREEN_BACKGROUND } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import type { LeaveHistoryCard } from './leaveHistoryCard';
import { LeaveHistoryTexts } from './leaveHistoryTexts';
import { LeaveHistoryState, type LeaveHistoryView } from './LeaveHistoryState';
import { LeaveHistoryCardView } from './LeaveHistoryCardView';
import { CARD_LIST_WINDOW, cardKeys } from '../model/cardListSettings';

export interface LeaveHistoryScreenProps {
  navigation: { goBack(): void };
}

/**
 * The signed-in employee's leave requests, in the backend's order. The list stays on screen
 * while a pull-to-refresh runs and is replaced only by a new list; a failure keeps it.
 */
export function LeavemanagementScreenHistory({ navigation }: LeaveHistoryScreenProps) {
  const [leaveList, setLeaveList] = useState<LeaveHistoryCard[]>([]);
  // Starts true so that the first render shows the spinner and not the empty text. Nothing here
  // sets it back to true, so a later refresh leaves the list standing.
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const state = useScreenState((view: LeaveHistoryView) => new LeaveHistoryState(view), {
    showCards: setLeaveList,
    endLoading: () => setIsLoading(false),
    showRefreshing: setIsRefreshing,
  });

  // The function numbers cards from a counter and a WeakMap of its own, so one instance must last
  // across renders; a new one would start again at 0 and give a card another key after the list
  // changed.
  const keyOf = useMemo(() => cardKeys<LeaveHistoryCard>(), []);
  const refresh = useCallback(() => void state.refresh(), [state]);

  // Given to the ScrollView as well as the FlatList, so an empty history can still be pulled to
  // load again.
  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[BRAND_COLOUR]} />;

  return (
    <View style={styles.screen} testID="leave-history-screen">
      <TitleBar
        title={LeaveHistoryTexts.title}
        onBack={() => navigation.goBack()}
        backgroundColour={BRAND_COLOUR}
        testID="leave-history"
      />
      {isLoading || leaveList.length === 0 ? (
        <ScrollView contentContainerStyle={styles.centred} refreshControl={refreshControl}>
          {isLoading ? (
            <ActivityIndicator size="large" color={BRAND_COLOUR} testID="leave-history-loading" />
          ) : (
            <Text style={styles.empty}>{LeaveHistoryTexts.noLeaveHistory}</Text>
          )}
        </ScrollView>
      ) : (
        <FlatList
          data={leaveList}
          keyExtractor={keyOf}
          {...CARD_LIST_WINDOW}
          renderItem={({ item }) => <LeaveHistoryCardView card={item} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          testID="leave-history-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontWeight: 'bold', fontSize: 16, color: Colours.textDark },
  list: { paddingVertical: 8 },
});
