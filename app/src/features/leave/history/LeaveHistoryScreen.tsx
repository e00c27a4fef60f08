import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from '../../../core/feedback/messageBar';
import { BRAND_COLOUR, Colours, SCREEN_BACKGROUND } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import { useIsMounted } from '../../../ui/useIsMounted';
import type { LeaveHistoryCard } from './leaveHistoryCard';
import { LEAVE_HISTORY_MESSAGE_MS, LeaveHistoryTexts } from './leaveHistoryTexts';
import { getLeaveHistory } from './getLeaveHistory';
import { LeaveHistoryCardView } from './LeaveHistoryCardView';

export interface LeaveHistoryScreenProps {
  navigation: { goBack(): void };
}

/**
 * The signed-in employee's leave requests, in the backend's order. The list stays on screen
 * while a pull-to-refresh runs and is replaced only by a new list; a failure keeps it.
 */
export function LeavemanagementScreenHistory({ navigation }: LeaveHistoryScreenProps) {
  const [leaveList, setLeaveList] = useState<LeaveHistoryCard[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMounted = useIsMounted();

  const loadLeaveHistory = useCallback(async () => {
    const outcome = await getLeaveHistory();
    if (!isMounted()) return;
    if (outcome.kind === 'list') setLeaveList(outcome.cards);
    else showMessage(outcome.message, LEAVE_HISTORY_MESSAGE_MS);
    setIsLoading(false);
  }, [isMounted]);

  useEffect(() => {
    void loadLeaveHistory();
  }, [loadLeaveHistory]);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await loadLeaveHistory();
    if (isMounted()) setIsRefreshing(false);
  }, [isMounted, loadLeaveHistory]);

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
          // The list is replaced whole on every load and never reordered.
          keyExtractor={(_, index) => String(index)}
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
