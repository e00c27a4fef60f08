/*
 * Mounts the members section on form stores filled with cards and checks both what is shown and
 * how much is drawn to show it. Where draws are counted, a test waits for the last card, takes a
 * snapshot with `draws`, fires one event and compares through `drawnSince`. The counts sit on
 * `globalThis` and run on from test to test, so only the difference between two snapshots means
 * anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The draw counter is read as its module loads: switch it on before the survey's modules load.
process.env.EXPO_PUBLIC_COUNT_DRAWS = '1';
/**
 * These are `require` calls because `import` statements are hoisted and would load the modules
 * before the assignment above. The casts bring back the types and vanish at run time.
 */
const { FamilyMembersContents } = require('./MembersSection') as typeof import('./MembersSection');
const { SurveySection } = require('./SurveySection') as typeof import('./SurveySection');
const { createFormStore, FormStoreContext } = require('../screen/formStore') as typeof import('../screen/formStore');
const { addFamilyMember } = require('../model/memberRules') as typeof import('../model/memberRules');
const { createSurveyForm } = require('../model/surveyForm') as typeof import('../model/surveyForm');

type Draws = Record<string, number>;
/**
 * Returns a copy, so that a snapshot keeps its numbers while the counter runs on.
 */
const draws = (): Draws => ({ ...((globalThis as { __surveyDraws?: Draws }).__surveyDraws ?? {}) });
/**
 * Keeps only the names whose count rose: from { EntryField: 140, FamilyMemberCard: 20 } to {
 * EntryField: 141, FamilyMemberCard: 20 } gives { EntryField: 1 }. An exact match on the result
 * therefore also proves that no other counted component was drawn.
 */
const drawnSince = (before: Draws): Draws =>
  Object.fromEntries(Object.entries(draws()).flatMap(([name, count]) => (count > (before[name] ?? 0) ? [[name, count - (before[name] ?? 0)]] : [])));

describe('the family members section with many cards', () => {
  /** Opens the section on `members` cards and waits until the last one is drawn. */
  const openWith = async (members: number) => {
    let form = createSurveyForm(new Date(2026, 2, 5));
    for (let i = 0; i < members; i += 1) form = addFamilyMember(form);
    const store = createFormStore(form);
    render(
      <FormStoreContext.Provider value={store}>
        <FamilyMembersContents />
      </FormStoreContext.Provider>,
    );
    // Later cards come in steps, and their draws would otherwise land in the test's counts. Needs
    // at least one member, since cards are numbered from 1.
    await screen.findByTestId(`member-${members}-name`);
    return store;
  };

  it('opens with the first cards and draws the others a few at a time after', async () => {
    let form = createSurveyForm(new Date(2026, 2, 5));
    for (let i = 0; i < 20; i += 1) form = addFamilyMember(form);
    render(
      <FormStoreContext.Provider value={createFormStore(form)}>
        <FamilyMembersContents />
      </FormStoreContext.Provider>,
    );
    expect(screen.getByTestId('member-1-name')).toBeTruthy();
    // The pattern matches the cards alone, not their fields or titles such as `member-1-name`.
    expect(screen.queryAllByTestId(/^member-\d+$/).length).toBeLessThan(5);
    expect(await screen.findByTestId('member-20-name')).toBeTruthy();
    expect(screen.getAllByTestId(/^member-\d+$/)).toHaveLength(20);
  });

  it('a key typed in one card, or a choice made there, redraws that field alone', async () => {
    await openWith(20);
    let before = draws();
    fireEvent.changeText(screen.getByTestId('member-7-name'), 'Sita');
    // Text inputs and choice fields both count as `EntryField`, so the 1 stands for either kind.
    expect(drawnSince(before)).toEqual({ EntryField: 1 });
    expect(screen.getByTestId('member-7-name').props.value).toBe('Sita');

    before = draws();
    fireEvent(screen.getByTestId('member-20-gender'), 'valueChange', 'Female');
    expect(drawnSince(before)).toEqual({ EntryField: 1 });
  });

  it('adding a card draws the list and the new card at once; the others are left as they were', async () => {
    await openWith(20);
    const before = draws();
    fireEvent.press(screen.getByTestId('add-family-member'));
    // The new card and its seven fields.
    expect(drawnSince(before)).toEqual({ FamilyMembersContents: 1, FamilyMemberCard: 1, EntryField: 7 });
    expect(screen.getByTestId('member-21-name')).toBeTruthy();
  });

  it('removing a card renumbers those below it and leaves those above alone', async () => {
    await openWith(5);
    fireEvent.changeText(screen.getByTestId('member-5-name'), 'Last');
    const before = draws();
    fireEvent.press(screen.getByTestId('member-3-remove'));
    // Cards 4 and 5 take numbers 3 and 4; cards 1 and 2 keep theirs and are not drawn.
    // Their fields are renamed with them.
    expect(drawnSince(before)).toEqual({ FamilyMembersContents: 1, FamilyMemberCard: 2, EntryField: 14 });
    // The text typed into card 5 is now found under number 4: cards look up their entry by id,
    // while test ids follow the position.
    expect(screen.getByTestId('member-4-name').props.value).toBe('Last');
  });

  it('closed, the section keeps its cards hidden, and shows them again as they were without drawing them', async () => {
    // With the flag already set, `SurveySection` mounts its contents on the first render, with no
    // press needed.
    let form = { ...createSurveyForm(new Date(2026, 2, 5)), membersOpen: true };
    for (let i = 0; i < 20; i += 1) form = addFamilyMember(form);
    render(
      <FormStoreContext.Provider value={createFormStore(form)}>
        <SurveySection flag="membersOpen" title="Family Members Details" contents={FamilyMembersContents} />
      </FormStoreContext.Provider>,
    );
    await screen.findByTestId('member-20-name');
    fireEvent.changeText(screen.getByTestId('member-3-name'), 'Sita');

    fireEvent.press(screen.getByTestId('section-membersOpen'));
    // Hidden: out of reach of touch and of screen readers, but kept.
    expect(screen.queryByTestId('member-3-name')).toBeNull();
    expect(screen.getAllByTestId(/^member-\d+$/, { includeHiddenElements: true })).toHaveLength(20);

    const before = draws();
    fireEvent.press(screen.getByTestId('section-membersOpen'));
    // Only the header's component runs again; the contents take no props and are memoised, so they
    // are skipped.
    expect(drawnSince(before)).toEqual({ SurveySection: 1 });
    expect(screen.getByTestId('member-3-name').props.value).toBe('Sita');
    expect(screen.getAllByTestId(/^member-\d+$/)).toHaveLength(20);
  });
});
