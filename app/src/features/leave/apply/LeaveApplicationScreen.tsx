/*
 * Draws the leave form from one immutable snapshot and hands each tap or keystroke to a
 * `LeaveApplicationState`. That object builds a new snapshot and passes it to `show`, which is
 * this component's state setter, so the screen redraws with the result. The fields therefore hold
 * no values of their own: what they display comes back from the state after its limits and
 * calculations have run. Pickers, loads and submission run asynchronously and report through the
 * same path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MAX_LEAVE_REASON_LENGTH } from '@talmeri/contract';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { datePicker } from '../../../platform/datePicker';
import { useDesignUnits } from '../../../ui/designUnits';
import { keyboardAvoidingBehaviour } from '../../../ui/platformStyles';
import { ProfileCard } from '../../../ui/ProfileCard';
import { TitleBar } from '../../../ui/TitleBar';
import { BRAND_COLOUR, Colours } from '../../../ui/theme';
import { useScreenState } from '../../../core/screen/useScreenState';
import {
  LeaveApplicationState,
  type LeaveApplicationSnapshot,
  type LeaveApplicationView,
} from './LeaveApplicationState';
import { EMERGENCY_NUMBER_MAX_LENGTH } from './leaveFormRules';
import { LeaveApplicationTexts as Texts } from './leaveApplicationTexts';
import { FieldHeading, ItemChoiceField, TapField, TypedField } from './FormParts';
import { shownValue } from '../../../ui/i18n/shownValue';

/**
 * Only `goBack` is asked of the navigator, so any object with that method can host the screen. The
 * form's starting data comes from the session store and the backend, not from route parameters.
 */
export interface LeaveManagementScreenProps {
  navigation: { goBack(): void };
}

/** Where an employee applies for leave. */
export function LeaveManagementScreen({ navigation }: LeaveManagementScreenProps) {
  // The bottom inset is added to the 24 units of padding under the form, so an inset of 34 gives
  // 58 and the submit button can scroll clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const { w, sp } = useDesignUnits();
  // Stays null until the state first calls `show`. Each update arrives as a new object; changing
  // the old one in place would not make React redraw.
  const [snapshot, setSnapshot] = useState<LeaveApplicationSnapshot | null>(null);
  // Only `show` is supplied here. The state also asks its view `isShown()` before it publishes, so
  // an answer that arrives after the screen has gone changes nothing.
  const state = useScreenState((view: LeaveApplicationView) => new LeaveApplicationState(view), { show: setSnapshot });

  // Before the first `show` the state's own starting snapshot is drawn: empty lists, an empty form
  // and the "not available" text in the profile card. Without this fallback the first render would
  // destructure null.
  const { profile, leaveTypes, responsibleEmployees, form } = snapshot ?? state.current();
  // The capital letter matters, as JSX takes a lowercase tag for a built-in element. The property
  // must also yield the same component on every render, or React would remount the host and drop
  // its state.
  const DatePickerHost = datePicker.DatePickerHost;

  // The promises are discarded with `void` because the state's operations catch picker and sending
  // failures themselves and put them in the log or the message bar. The number of days has no
  // press handler: `pickDate` recalculates it, so with the built-in holidays 14-08-2026 alone
  // leaves it empty and adding 18-08-2026 shows 2. `keyboardShouldPersistTaps="handled"` lets the
  // first tap on a button count while the keyboard is open.
  return (
    <View style={styles.screen} testID="leave-management-screen">
      <TitleBar
        title={Texts.title}
        onBack={() => navigation.goBack()}
        backgroundColour={BRAND_COLOUR}
        logoSize={w(28)}
        titleSize={sp(25)}
        testID="leave-management"
      />
      <KeyboardAvoidingView style={styles.body} behavior={keyboardAvoidingBehaviour()}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        >
          <ProfileCard name={profile.empName} code={profile.empCode} designation={profile.designation} />
          <View style={styles.form}>
            <FieldHeading text={Texts.leaveTypeHeading} />
            <ItemChoiceField
              testID="leave-type-choice"
              items={leaveTypes}
              selected={form.selectedLeaveType}
              labelOf={(item) => shownValue(item.valueText)}
              placeholder={Texts.leaveTypeHint}
              onChoose={(item) => state.chooseLeaveType(item)}
            />

            <FieldHeading text={Texts.fromDateHeading} />
            <TapField
              testID="from-date"
              value={form.fromDateText}
              hint={Texts.fromDateHint}
              icon="calendar-today"
              onPress={() => void state.pickDate('fromDateText')}
            />

            <FieldHeading text={Texts.toDateHeading} />
            <TapField
              testID="to-date"
              value={form.toDateText}
              hint={Texts.toDateHint}
              icon="calendar-today"
              onPress={() => void state.pickDate('toDateText')}
            />

            <FieldHeading text={Texts.daysHeading} />
            <TapField testID="number-of-days" value={form.daysText} hint={Texts.daysHint} icon="calculate" isGreyed />

            <FieldHeading text={Texts.reasonHeading} />
            <TypedField
              testID="reason"
              value={form.reasonText}
              hint={Texts.reasonHint}
              onChange={(text) => state.setReason(text)}
              maxLength={MAX_LEAVE_REASON_LENGTH}
              isMultiline
            />

            <FieldHeading text={Texts.emergencyHeading} />
            <TypedField
              testID="emergency-number"
              value={form.emergencyText}
              hint={Texts.emergencyHint}
              icon="phone"
              keyboardType="phone-pad"
              maxLength={EMERGENCY_NUMBER_MAX_LENGTH}
              onChange={(text) => state.setEmergencyNumber(text)}
            />

            <FieldHeading text={Texts.responsibleHeading} />
            <ItemChoiceField
              testID="responsible-employee-choice"
              items={responsibleEmployees}
              selected={form.selectedResponsibleEmployee}
              labelOf={(item) => item.valueText}
              placeholder={form.selectedResponsibleEmployee === null ? Texts.noEmployeeFound : Texts.responsibleHint}
              onChoose={(item) => state.chooseResponsibleEmployee(item)}
            />

            <FieldHeading text={Texts.attachmentHeading} />
            <TapField
              testID="attachment"
              value={form.attachmentNameText}
              hint={Texts.attachmentHint}
              icon="attach-file"
              trailingIcon="file-upload"
              onPress={() => void state.pickAttachment()}
            />

            <Pressable
              onPress={() => void state.submitLeave()}
              style={({ pressed }) => [styles.submit, pressed ? styles.submitPressed : null]}
              accessibilityRole="button"
              testID="submit-leave"
            >
              <MaterialIcons name="send" size={20} color={Colours.white} />
              <Text style={styles.submitText}>{Texts.submit}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePickerHost />
    </View>
  );
}

/**
 * `flex: 1` on both `screen` and `body` gives the scroll view the height left under the title bar,
 * which it needs in order to scroll. The button has a minimum height, not a fixed one, so larger
 * system text can make it grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { flex: 1 },
  form: { paddingHorizontal: 16 },
  submit: {
    marginTop: 24,
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: BRAND_COLOUR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  submitPressed: { opacity: 0.85 },
  submitText: { color: Colours.white, fontSize: 16, fontWeight: 'bold' },
});
