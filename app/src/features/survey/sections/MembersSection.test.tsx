import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The draw counter is read as its module loads: switch it on before the survey's modules load.
process.env.EXPO_PUBLIC_COUNT_DRAWS = '1';
const { FamilyMembersContents } = require('./MembersSection') as typeof import('./MembersSection');
const { createFormStore, FormStoreContext } = require('../screen/formStore') as typeof import('../screen/formStore');
const { addFamilyMember } = require('../model/memberRules') as typeof import('../model/memberRules');
const { createSurveyForm } = require('../model/surveyForm') as typeof import('../model/surveyForm');

type Draws = Record<string, number>;
const draws = (): Draws => ({ ...((globalThis as { __surveyDraws?: Draws }).__surveyDraws ?? {}) });
const drawnSince = (before: Draws): Draws =>
  Object.fromEntries(Object.entries(draws()).flatMap(([name, count]) => (count > (before[name] ?? 0) ? [[name, count - (before[name] ?? 0)]] : [])));

describe('the family members section with many cards', () => {
  const openWith = (members: number) => {
    let form = createSurveyForm(new Date(2026, 2, 5));
    for (let i = 0; i < members; i += 1) form = addFamilyMember(form);
    const store = createFormStore(form);
    render(
      <FormStoreContext.Provider value={store}>
        <FamilyMembersContents />
      </FormStoreContext.Provider>,
    );
    return store;
  };

  it('a key typed in one card, or a choice made there, redraws that card alone', () => {
    openWith(20);
    let before = draws();
    fireEvent.changeText(screen.getByTestId('member-7-name'), 'Sita');
    expect(drawnSince(before)).toEqual({ FamilyMemberCard: 1 });
    expect(screen.getByTestId('member-7-name').props.value).toBe('Sita');

    before = draws();
    fireEvent(screen.getByTestId('member-20-gender'), 'valueChange', 'Female');
    expect(drawnSince(before)).toEqual({ FamilyMemberCard: 1 });
  });

  it('adding a card draws the list and the new card; the others are left as they were', () => {
    openWith(20);
    const before = draws();
    fireEvent.press(screen.getByTestId('add-family-member'));
    expect(drawnSince(before)).toEqual({ FamilyMembersContents: 1, FamilyMemberCard: 1 });
    expect(screen.getByTestId('member-21-name')).toBeTruthy();
  });

  it('removing a card renumbers those below it and leaves those above alone', () => {
    openWith(5);
    fireEvent.changeText(screen.getByTestId('member-5-name'), 'Last');
    const before = draws();
    fireEvent.press(screen.getByTestId('member-3-remove'));
    // Cards 4 and 5 take numbers 3 and 4; cards 1 and 2 keep theirs and are not drawn.
    expect(drawnSince(before)).toEqual({ FamilyMembersContents: 1, FamilyMemberCard: 2 });
    expect(screen.getByTestId('member-4-name').props.value).toBe('Last');
  });
});
