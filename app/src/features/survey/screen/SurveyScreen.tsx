/*
 * Draws the survey page and connects it to the operations behind it. One form store and one draft
 * keeper over it are made on the first draw and handed to the screen state, so the sections, the
 * draft and the submission all work on the same form. Answers travel from the sections through the
 * context into the store, while back, submit and the replies to the two questions go to the screen
 * state. The state answers through the view callbacks, which show or hide a question or navigate
 * away.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { subscribeToHardwareBack } from '../../../platform/hardwareBack';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { TitleBar } from '../../../ui/TitleBar';
import { useScreenState } from '../../../core/screen/useScreenState';
import { DraftKeeper } from '../draft/surveyDraftKeeper';
import { PAGE_FLOW } from '../controls/surveyControlStyles';
import { FamilyHeadSection } from '../sections/FamilyHeadSection';
import { GeographySection } from '../sections/GeographySection';
import {
  AssetsContents,
  DisabilityContents,
  HealthContents,
  MigrationContents,
  SchemesContents,
  SocioEconomicContents,
} from '../sections/HouseholdSections';
import {
  EnterpriseContents,
  FarmingContents,
  IncomeContents,
  LivestockContents,
  ServiceContents,
  WagesContents,
} from '../sections/LivelihoodSections';
import { ChildrenContents, FamilyMembersContents } from '../sections/MembersSection';
import { SurveySection } from '../sections/SurveySection';
import { createSurveyForm, type SectionFlag } from '../model/surveyForm';
import { DraftChoice } from './DraftChoice';
import { LeaveQuestion } from './LeaveQuestion';
import { createFormStore, FormStoreContext } from './formStore';
import { sectionTitles, SurveyScreenTexts } from './surveyScreenTexts';
import { SurveyScreenState, type SurveyView } from './SurveyScreenState';

/**
 * Without `isFocused` the screen counts as the focused one, and it handles each device back action
 * itself.
 */
export interface SurveyScreenProps {
  navigation: {
    goBack(): void;
    /** False while another screen (a notification's) lies on top of this one. */
    isFocused?(): boolean;
    replace(name: 'SurveySuccess', params: RootStackParamList['SurveySuccess']): void;
  };
}

/**
 * The Record type makes the compiler demand contents for each flag, so a new section cannot be
 * left without a body. The order on the page comes from `sectionTitles()`, not from here.
 */
const SECTION_CONTENTS: Readonly<Record<SectionFlag, React.ComponentType>> = {
  membersOpen: FamilyMembersContents,
  childrenOpen: ChildrenContents,
  socioEconomicOpen: SocioEconomicContents,
  healthOpen: HealthContents,
  disabilityOpen: DisabilityContents,
  migrationOpen: MigrationContents,
  assetsOpen: AssetsContents,
  incomeOpen: IncomeContents,
  farmingOpen: FarmingContents,
  livestockOpen: LivestockContents,
  serviceOpen: ServiceContents,
  enterpriseOpen: EnterpriseContents,
  wagesOpen: WagesContents,
  schemesOpen: SchemesContents,
};

/**
 * One household's survey. The form lives in a store of its own, so each section redraws only
 * for its own answers; the page itself draws once and keeps its scroll position throughout.
 */
export function SurveyScreen({ navigation }: SurveyScreenProps) {
  // The function form of useState runs once, at the first draw. The form's date is therefore the
  // moment the screen opened, and a later redraw cannot replace the answers with an empty form.
  const [store] = useState(() => createFormStore(createSurveyForm(new Date())));
  const [keeper] = useState(() => new DraftKeeper(store));
  // Both flags only mirror what the screen state has decided. Hiding the leave question by setting
  // its flag here would leave the state believing it is still asked, and the next back would then
  // mean "Stay" with nothing on the screen.
  const [isDraftOffered, setDraftOffered] = useState(false);
  const [isLeaveAsked, setLeaveAsked] = useState(false);
  // The state reaches React and the navigation only through these callbacks. The two setters fit
  // as they are, because each takes the one boolean that the view passes.
  const state = useScreenState((view: SurveyView) => new SurveyScreenState(store, view, keeper), {
    showSuccess: (resultText) => navigation.replace('SurveySuccess', { resultText }),
    showDraftChoice: setDraftOffered,
    showLeaveQuestion: setLeaveAsked,
    close: () => navigation.goBack(),
  });

  useEffect(() => {
    // The system may end an app in the background at any moment: keep what is pending now.
    const subscription = AppState.addEventListener('change', (next) => {
      // Both "inactive" and "background" count, so the draft is also written when the app is
      // merely being switched away from.
      if (next !== 'active') keeper.flush();
    });
    return () => subscription.remove();
  }, [keeper]);

  // The arrow keeps `this`: the state's methods read its private fields and would fail if they
  // were passed on their own. The callback stays the same while `state` does.
  const continueDraft = useCallback(() => state.continueDraft(), [state]);
  const startNewSurvey = useCallback(() => void state.startNewSurvey(), [state]);

  const leave = useCallback(() => state.leave(), [state]);
  const keepAndLeave = useCallback(() => state.keepAndLeave(), [state]);
  const stay = useCallback(() => state.stayInSurvey(), [state]);

  useEffect(
    () =>
      subscribeToHardwareBack(() => {
        // A screen opened on top handles its own back action; this form stays as it is.
        if (navigation.isFocused && !navigation.isFocused()) return false;
        // The press is claimed whatever `leave` did with it, also when it only opened or closed
        // the question. The effect returns what the subscription returned, which React runs as the
        // cleanup.
        leave();
        return true;
      }),
    [leave, navigation],
  );

  // One object for as long as `state` lasts, so the geography section's prop does not change when
  // a question appears and the page redraws.
  const geographyActions = useMemo(
    () => ({
      chooseDistrict: state.chooseDistrict.bind(state),
      chooseTehsil: state.chooseTehsil.bind(state),
    }),
    [state],
  );
  const submit = useCallback(() => void state.submitSurvey(), [state]);

  // Both questions are drawn beside the scroll view, not in place of it, so the form stays mounted
  // underneath and "Stay" returns to the same position.
  return (
    <FormStoreContext.Provider value={store}>
      <View style={styles.screen} testID="survey-screen">
        <TitleBar
          title={SurveyScreenTexts.title}
          onBack={leave}
          backgroundColour={BRAND_COLOUR}
          logoSize={30}
          logoOpacity={1}
          titleSize={19}
          testID="survey"
        />
        <ScrollView contentContainerStyle={[styles.page, PAGE_FLOW]} keyboardShouldPersistTaps="handled" testID="survey-scroll">
          <GeographySection actions={geographyActions} />
          <FamilyHeadSection />
          {sectionTitles().map(([flag, title]) => (
            <SurveySection key={flag} flag={flag} title={title} contents={SECTION_CONTENTS[flag]} />
          ))}
          {/* A button in the page's block flow would shrink to its label; its holder stretches it. */}
          <View>
            <Pressable onPress={submit} accessibilityRole="button" testID="survey-submit" style={styles.submit}>
              <Text style={styles.submitLabel}>{SurveyScreenTexts.submit}</Text>
            </Pressable>
          </View>
        </ScrollView>
        {isDraftOffered ? <DraftChoice onContinue={continueDraft} onStartNew={startNewSurvey} /> : null}
        {isLeaveAsked ? <LeaveQuestion onKeepAndLeave={keepAndLeave} onStay={stay} /> : null}
      </View>
    </FormStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  page: { padding: 16 },
  submit: {
    marginHorizontal: 50,
    marginTop: 24,
    // Room below, so the message bar never covers the button at the end of the page.
    marginBottom: 72,
    backgroundColor: BRAND_COLOUR,
    borderRadius: 28,
    paddingVertical: 14,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
  },
  submitLabel: { color: Colours.white, fontWeight: 'bold', fontSize: 16 },
});
