/*
 * Chooses what a paged list shows from the flags its caller passes in; it keeps no state and
 * fetches nothing itself. The first load replaces the whole list with a spinner, an empty list
 * gives way to a notice, and otherwise the rows are drawn with a footer telling how paging stands.
 * Scrolling near the end and pressing retry are handed back to the caller, who changes the flags
 * in turn.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';
import { BRAND_COLOUR, Colours, TEXT_BUTTON_CONTENT } from './theme';
import { textsOf } from './i18n/textsOf';

/** What the list says of itself; retrying and loading are said the same way in every list. */
export interface PagedListTexts {
  empty: string;
  failed: string;
  endOfList: string;
}

const CommonTexts = textsOf('common');

export interface PagedListViewProps<Item> {
  items: readonly Item[];
  renderItem: ListRenderItem<Item>;
  keyOf(item: Item): string;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasFailed: boolean;
  hasMore: boolean;
  /**
   * Passed straight to the list, without a look at `hasMore` or `isLoadingMore`: the caller
   * decides whether a call should fetch anything.
   */
  onEndReached(): void;
  onRetry(): void;
  texts: PagedListTexts;
  testID: string;
}

/** A list that pages on scroll and says plainly when it is empty, loading or failed. */
export function PagedListView<Item>(props: PagedListViewProps<Item>) {
  const { texts } = props;
  // Built once for two places: alone when there are no rows, or under the rows when a later page
  // failed, so those already loaded stay readable.
  const failure = props.hasFailed ? (
    <View style={styles.notice} testID={`${props.testID}-failed`}>
      <Text style={styles.noticeText} accessibilityRole="alert">
        {texts.failed}
      </Text>
      <Button mode="contained" buttonColor={BRAND_COLOUR} onPress={props.onRetry} contentStyle={TEXT_BUTTON_CONTENT} testID={`${props.testID}-retry`}>
        {CommonTexts.retry}
      </Button>
    </View>
  ) : null;
  if (props.isLoading) {
    return (
      <View style={styles.notice}>
        <ActivityIndicator color={BRAND_COLOUR} accessibilityLabel={CommonTexts.loading} testID={`${props.testID}-loading`} />
      </View>
    );
  }
  // A failure goes before the empty text, since a list that could not be loaded is not known to be
  // empty.
  if (props.items.length === 0) {
    return (
      failure ?? (
        <View style={styles.notice} testID={`${props.testID}-empty`}>
          <Text style={styles.noticeText}>{texts.empty}</Text>
        </View>
      )
    );
  }
  // The first that applies wins: failure, loading more, nothing while more pages remain, and the
  // closing line once none do.
  const footer =
    failure ??
    (props.isLoadingMore ? (
      <ActivityIndicator style={styles.more} color={BRAND_COLOUR} accessibilityLabel={CommonTexts.loadingMore} />
    ) : props.hasMore ? null : (
      <Text style={[styles.noticeText, styles.more]} testID={`${props.testID}-end`}>
        {texts.endOfList}
      </Text>
    ));
  return (
    <FlatList
      data={props.items}
      renderItem={props.renderItem}
      keyExtractor={props.keyOf}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  notice: { padding: 24, alignItems: 'center', gap: 16 },
  noticeText: { fontSize: 15, color: Colours.textOnTint, textAlign: 'center' },
  more: { marginVertical: 16 },
});
