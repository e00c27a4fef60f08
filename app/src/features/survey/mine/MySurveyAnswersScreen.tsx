/*
 * Fetches one of the user's own surveys by its id and draws the answers as one card per group,
 * with a spinner until they arrive and a retry button when the fetch fails. A single `Loaded`
 * value decides which of the three is drawn, and `shownAnswerGroups` turns the survey into
 * labelled text before it is stored there. Retrying only raises a counter, which makes the effect
 * fetch again.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { describeApiResult } from '../../../backend/apiClient';
import { logDiagnostic } from '../../../core/log/diagnosticLog';
import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';
import { BRAND_COLOUR, CARD_SURFACE, Colours, SCREEN_BACKGROUND, TEXT_BUTTON_CONTENT, TITLE_BAR_DARK_BLUE } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import { fetchOwnSurvey } from '../api';
import { shownAnswerGroups, type ShownAnswerGroup } from './shownAnswers';

const Texts = textsOf('mySurveys');
const CommonTexts = textsOf('common');

/**
 * `reference` comes with the route so that the title is complete before the survey has loaded; the
 * fetch itself uses only `id`.
 */
export interface MySurveyAnswersScreenProps {
  navigation: { goBack(): void };
  route: { params: { id: number; reference: string } };
}

/**
 * The groups exist only in the `shown` state, so the compiler rejects drawing them while loading
 * or after a failure.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; groups: ShownAnswerGroup[] };

/** One household's answers as sent, read-only. */
export function MySurveyAnswersScreen({ navigation, route }: MySurveyAnswersScreenProps) {
  const { id, reference } = route.params;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The number itself is not used; as a dependency of the effect, a changed value starts another
  // fetch for the same id.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes from 5 to 6 before the first
    // reply, the cleanup clears the flag of run 5, and its late reply cannot overwrite survey 6.
    let isShown = true;
    // Needed for a retry or a new id, where the previous failure or answers would otherwise stay
    // on the screen during the fetch.
    setLoaded({ state: 'loading' });
    void fetchOwnSurvey(id).then((result) => {
      if (!isShown) return;
      if (result.kind === 'accepted') setLoaded({ state: 'shown', groups: shownAnswerGroups(result.value) });
      else {
        // The cause goes to the log only; the user sees one general text whatever went wrong.
        logDiagnostic(`Own survey: ${describeApiResult(result)}`);
        setLoaded({ state: 'failed' });
      }
    });
    // Runs before the next fetch and on leaving the screen. The request is not cancelled, its
    // reply is only ignored.
    return () => {
      isShown = false;
    };
  }, [id, attempt]);

  return (
    <View style={styles.screen} testID="my-survey-answers-screen">
      <TitleBar
        title={translate('mySurveys.answersTitle', { reference })}
        onBack={() => navigation.goBack()}
        backgroundColour={TITLE_BAR_DARK_BLUE}
        logoSize={28}
        testID="my-survey-answers"
      />
      {loaded.state === 'loading' ? (
        <ActivityIndicator style={styles.notice} color={BRAND_COLOUR} accessibilityLabel={CommonTexts.loading} />
      ) : loaded.state === 'failed' ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText} accessibilityRole="alert">
            {Texts.answersFailed}
          </Text>
          <Button mode="contained" buttonColor={BRAND_COLOUR} onPress={() => setAttempt((n) => n + 1)} contentStyle={TEXT_BUTTON_CONTENT}>
            {CommonTexts.retry}
          </Button>
        </View>
      ) : (
        // Only text inside: focusable, so a keyboard (or a switch) can scroll it too.
        <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
          {loaded.groups.map((group) => (
            <View key={group.key} style={styles.card} testID={`answers-${group.key}`}>
              {group.title === null ? null : (
                <Text style={styles.groupTitle} accessibilityRole="header">
                  {group.title}
                </Text>
              )}
              {group.answers.map((answer) => (
                <View key={answer.key} style={styles.row}>
                  <Text style={styles.label}>{answer.label}</Text>
                  <Text style={styles.value}>{answer.value}</Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `notice` serves both the spinner and the failure text, so they appear in the same place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  content: { paddingVertical: 8 },
  notice: { padding: 24, alignItems: 'center', gap: 16 },
  noticeText: { fontSize: 15, color: Colours.textOnTint, textAlign: 'center' },
  card: { ...CARD_SURFACE, padding: 14 },
  groupTitle: { fontSize: 16, fontWeight: 'bold', color: Colours.textDark, marginBottom: 6 },
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colours.divider },
  label: { fontSize: 12, color: Colours.textMuted },
  value: { fontSize: 15, color: Colours.textDark },
});
