/*
 * Checks who hears of a change to the form store and, just as much, who does not. The tests of the
 * hooks render small components that record each draw, then update the store inside `act` and
 * compare the record. The others register plain listeners with `subscribe` or `watch`, where no
 * React is needed. Entries of a list are followed by their id, which the tests read from the form
 * before the store is made.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createSurveyForm, setAnswer, type SurveyForm } from '../model/surveyForm';
import { addFamilyMember, removeFamilyMember, updateFamilyMember } from '../model/memberRules';
import { createFormStore, entryAnswer, FormStoreContext, useEntrySlice, useEntryWatch, useFormSlice } from './formStore';

/**
 * The name is pushed while rendering, so `draws` holds one item per draw. The value is shown as
 * JSON, which is why a text is looked for with its quotes, as in "North" between double quotes.
 */
function Probe({ name, select, draws }: { name: string; select: (f: SurveyForm) => unknown; draws: string[] }) {
  const value = useFormSlice(select);
  draws.push(name);
  return <Text>{JSON.stringify(value)}</Text>;
}

describe('form store', () => {
  it('redraws only the components whose slice changed', () => {
    const store = createFormStore(createSurveyForm(new Date(2026, 0, 5, 10, 0, 0)));
    const draws: string[] = [];
    // The first selector builds a new object at each call, so the identity of its result could not
    // show that nothing changed; the second returns a plain text.
    const screen = render(
      <FormStoreContext.Provider value={store}>
        <Probe name="village" select={(f) => ({ village: f.village })} draws={draws} />
        <Probe name="hamlet" select={(f) => f.hamlet} draws={draws} />
      </FormStoreContext.Provider>,
    );
    // The first render has already recorded both probes; emptying the array leaves only the draws
    // that the update causes.
    draws.length = 0;
    act(() => store.update((f) => setAnswer(f, 'village', 'Rampur')));
    expect(draws).toEqual(['village']);
    expect(screen.getByText('{"village":"Rampur"}')).toBeTruthy();

    draws.length = 0;
    // An update that returns the same form is no change, even for the selector that builds a new
    // object.
    act(() => store.update((f) => f));
    expect(draws).toEqual([]);
  });

  it('follows a selector whose reads change with the answers: only what it last read is watched', () => {
    const store = createFormStore(createSurveyForm(new Date(2026, 0, 5, 10, 0, 0)));
    const draws: string[] = [];
    const screen = render(
      <FormStoreContext.Provider value={store}>
        <Probe name="either" select={(f) => (f.village === 'Rampur' ? f.hamlet : f.familyHeadName)} draws={draws} />
      </FormStoreContext.Provider>,
    );
    draws.length = 0;
    // The village is not yet "Rampur", so the selector has read `village` and `familyHeadName` but
    // not `hamlet`.
    act(() => store.update((f) => setAnswer(f, 'hamlet', 'North')));
    expect(draws).toEqual([]);
    // This change turns the selector to its other branch, which finds the "North" stored earlier
    // without a draw.
    act(() => store.update((f) => setAnswer(f, 'village', 'Rampur')));
    expect(screen.getByText('"North"')).toBeTruthy();
    draws.length = 0;
    // The head's name was watched before the switch and is no longer read, so the old watch must
    // be gone by now.
    act(() => store.update((f) => setAnswer(f, 'familyHeadName', 'Ram')));
    expect(draws).toEqual([]);
    act(() => store.update((f) => setAnswer(f, 'hamlet', 'South')));
    expect(screen.getByText('"South"')).toBeTruthy();
  });

  it('tells a listener without named reads of every change', () => {
    const store = createFormStore(createSurveyForm(new Date(2026, 0, 5, 10, 0, 0)));
    const heard: number[] = [];
    // No set of answers is given here, unlike with `watch`, so changes to two different answers
    // are both heard, one call for each update.
    store.subscribe(() => heard.push(1));
    store.update((f) => setAnswer(f, 'hamlet', 'North'));
    store.update((f) => setAnswer(f, 'village', 'Rampur'));
    expect(heard).toHaveLength(2);
  });

  it('does not tell a view stopped by an earlier listener of the same change', () => {
    const store = createFormStore(createSurveyForm(new Date(2026, 0, 5, 10, 0, 0)));
    const heard: string[] = [];
    const village = new Set(['village']);
    // Declared before the first listener, which refers to it, and filled only once the second
    // watch exists.
    let second: { stop(): void } | null = null;
    store.watch(() => {
      heard.push('first');
      second?.stop();
    }, village);
    second = store.watch(() => heard.push('second'), village);
    // Both listeners watch `village` when the update begins. The first runs and stops the second
    // before its turn, so the second must stay silent although it was due for this same change.
    store.update((f) => setAnswer(f, 'village', 'Rampur'));
    expect(heard).toEqual(['first']);
  });

  it("an entry's view follows its own entry, to its removal, and not the others", () => {
    let form = createSurveyForm(new Date(2026, 0, 5, 10, 0, 0));
    form = addFamilyMember(addFamilyMember(form));
    const [first, second] = form.familyMembers.map((member) => member.id) as [number, number];
    const store = createFormStore(form);
    const draws: string[] = [];
    function Entry({ id }: { id: number }) {
      // The selector also runs for an entry that no longer exists and then receives no member,
      // hence the "gone" branch.
      const name = useEntrySlice('familyMembers', id, (member) => (member ? member.memberName : 'gone'));
      draws.push(`entry ${id}`);
      return <Text>{`${id}: ${name}`}</Text>;
    }
    const screen = render(
      <FormStoreContext.Provider value={store}>
        <Entry id={first} />
        <Entry id={second} />
      </FormStoreContext.Provider>,
    );
    draws.length = 0;
    act(() => store.update((f) => updateFamilyMember(f, second, { memberName: 'Sita' })));
    expect(draws).toEqual([`entry ${second}`]);
    expect(screen.getByText(`${second}: Sita`)).toBeTruthy();
    // With the first member removed the second moves up one place in the list, yet its view still
    // finds "Sita" because it looks by id.
    act(() => store.update((f) => removeFamilyMember(f, first)));
    expect(screen.getByText(`${first}: gone`)).toBeTruthy();
    expect(screen.getByText(`${second}: Sita`)).toBeTruthy();
  });

  // Each row gives a name, a change and the positions in `ids` whose watchers must be told.
  // Positions 0 to 2 are the three cards present at the start, and 3 is the card that would be
  // added next.
  it.each([
    ['a key in one card', (f: SurveyForm, [, b]: number[]) => updateFamilyMember(f, b!, { memberName: 'Sita' }), [1]],
    ['a card removed', (f: SurveyForm, [a]: number[]) => removeFamilyMember(f, a!), [0]],
    ['a card added', (f: SurveyForm) => addFamilyMember(f), [3]],
    // As many cards as before, but not the same ones: the entries are told by id, not by place.
    ['one card removed and one added in one change', (f: SurveyForm, [a]: number[]) => addFamilyMember(removeFamilyMember(f, a!)), [0, 3]],
  ])('tells the watchers of the entries that %s touches, and no other', (_, change, toldAt) => {
    let form = createSurveyForm(new Date(2026, 0, 5, 10, 0, 0));
    form = addFamilyMember(addFamilyMember(addFamilyMember(form)));
    // `nextEntryId` is the id the next added card takes, so the last watcher waits for an entry
    // that does not exist yet.
    const ids = [...form.familyMembers.map((member) => member.id), form.nextEntryId];
    const store = createFormStore(form);
    const told: number[] = [];
    ids.forEach((id, at) => store.watch(() => told.push(at), new Set([entryAnswer('familyMembers', id)])));
    store.update((f) => change(f, ids));
    // Sorted because only who was told matters here, not in which order. In the last row card 0
    // goes and the new card takes the id at 3, which gives [0, 3] though there are still three
    // cards.
    expect(told.sort()).toEqual(toldAt);
  });

  it("a view that shows an entry's changes itself is told of them, once each, and is not drawn again", () => {
    let form = createSurveyForm(new Date(2026, 0, 5, 10, 0, 0));
    form = addFamilyMember(addFamilyMember(form));
    const [first, second] = form.familyMembers.map((member) => member.id) as [number, number];
    form = updateFamilyMember(form, second, { memberName: 'Asha' });
    const store = createFormStore(form);
    const told: string[] = [];
    let draws = 0;
    function Shows({ id }: { id: number }) {
      draws += 1;
      // The hook returns the value for the draw and hands later values to the last argument, so
      // the view can show them without React drawing it again.
      const drawnWith = useEntryWatch('familyMembers', id, (member) => (member ? member.memberName : 'gone'), (name) => told.push(`${id}: ${name}`));
      return <Text>{`${id} drawn with ${drawnWith}`}</Text>;
    }
    const screen = render(
      <FormStoreContext.Provider value={store}>
        <Shows id={second} />
      </FormStoreContext.Provider>,
    );
    expect(screen.getByText(`${second} drawn with Asha`)).toBeTruthy();
    // Of the four updates two are told: the new name and the removal. The second concerns another
    // member, and the third changes this member's gender but leaves the selected name as it was.
    act(() => store.update((f) => updateFamilyMember(f, second, { memberName: 'Asha K' })));
    act(() => store.update((f) => updateFamilyMember(f, first, { memberName: 'Ravi' })));
    act(() => store.update((f) => updateFamilyMember(f, second, { gender: 'Female' })));
    act(() => store.update((f) => removeFamilyMember(f, second)));
    expect(told).toEqual([`${second}: Asha K`, `${second}: gone`]);
    // The single draw is the first render; the updates went to the callback alone.
    expect(draws).toBe(1);
  });
});
