/*
 * Lists the surveys the user has sent as cards and opens the answers of the one pressed.
 * `usePagedList` holds the list's state and calls `loadPage` for its pages; `PagedListView` draws
 * that state and asks for more at the end of the list or for a retry. Each page brings the cursor
 * for the following one, so no page number is counted here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OwnSurveyItem } from '@talmeri/contract';
import { describeApiResult } from '../../../backend/apiClient';
import { logDiagnostic } from '../../../core/log/diagnosticLog';
import { openScreen } from '../../../core/navigation/navigation';
import { usePagedList, type PageLoad } from '../../../core/paging/usePagedList';
import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';
import { PagedListView } from '../../../ui/PagedListView';
import { CARD_SURFACE, Colours, SCREEN_BACKGROUND, TITLE_BAR_DARK_BLUE } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import { fetchOwnSurveys } from '../api';

const Texts = textsOf('mySurveys');

/**
 * Turns a backend result into what the paged list expects. `before` is the cursor for the page, or
 * null when there is none to pass.
 */
async function loadPage(before: number | null): Promise<PageLoad<OwnSurveyItem, number>> {
  const result = await fetchOwnSurveys(before);
  // A failure is returned as a value and not thrown; its cause is only logged, and the list shows
  // its own general text.
  if (result.kind !== 'accepted') {
    logDiagnostic(`Own surveys: ${describeApiResult(result)}`);
    return { isLoaded: false };
  }
  // `nextBefore` becomes the list's `next`; it is null when the answer names no further page.
  return { isLoaded: true, items: result.value.items, next: result.value.nextBefore };
}

/** "2026-12-19" → "19/12/2026", the app's numeric form. */
const shownDate = (isoDate: string) => isoDate.split('-').reverse().join('/');

function SurveyCard({ item }: { item: OwnSurveyItem }) {
  // A survey stored without a date has an empty string here, which passes through `shownDate`
  // unchanged.
  const date = shownDate(item.surveyDate);
  // Built once and used both for the drawn text and for the accessibility label. Each line's text
  // is also its React key, so the three must differ from one another.
  const lines = [
    translate('mySurveys.dateLine', { date }),
    translate('mySurveys.headLine', { name: item.familyHeadName }),
    translate('mySurveys.villageLine', { village: item.villageName }),
  ] as const;
  // The reference travels with the id because the next screen puts it in its title before fetching
  // anything.
  return (
    <Pressable
      onPress={() => openScreen('MySurveyAnswers', { id: item.id, reference: item.reference })}
      accessibilityRole="button"
      // Read out as it is drawn, so a user of voice control can say what they see.
      accessibilityLabel={[item.reference, ...lines].join(' ')}
      style={styles.card}
      testID={`own-survey-${item.id}`}
    >
      {/* One text of lines, so what is drawn and what is announced are the same words. */}
      <Text style={[styles.cardText, styles.line]}>
        <Text style={styles.reference}>{item.reference}</Text>
        {lines.map((line) => (
          <Text key={line}>{`\n${line}`}</Text>
        ))}
      </Text>
      <MaterialIcons name="chevron-right" size={28} color={TITLE_BAR_DARK_BLUE} />
    </Pressable>
  );
}

export interface MySurveysScreenProps {
  navigation: { goBack(): void };
}

/** The surveys this user sent, newest first, a page at a time. */
export function MySurveysScreen({ navigation }: MySurveysScreenProps) {
  // `loadPage` uses nothing from the component, so the empty dependency list cannot go stale, and
  // the hook gets the same function on each render.
  const list = usePagedList(useCallback(loadPage, []));
  return (
    <View style={styles.screen} testID="my-surveys-screen">
      <TitleBar title={Texts.title} onBack={() => navigation.goBack()} backgroundColour={TITLE_BAR_DARK_BLUE} logoSize={28} testID="my-surveys" />
      <PagedListView
        {...list}
        onEndReached={list.loadMore}
        onRetry={list.retry}
        keyOf={(item) => String(item.id)}
        renderItem={({ item }) => <SurveyCard item={item} />}
        texts={{
          empty: Texts.empty,
          failed: Texts.failed,
          endOfList: Texts.endOfList,
        }}
        testID="my-surveys-list"
      />
    </View>
  );
}

/**
 * `cardText` takes the width the chevron leaves, so long names wrap instead of pushing it off the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  card: { ...CARD_SURFACE, padding: 14, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  cardText: { flex: 1, gap: 2 },
  reference: { fontSize: 16, fontWeight: 'bold', color: Colours.textDark },
  line: { fontSize: 14, color: Colours.textMuted },
});
