/*
 * Checks how leave type and colleague answers become frozen model objects, and where the two
 * readings part. A leave type needs both members and an unusable list throws, while a colleague
 * takes defaults and an unusable colleague answer comes back as `isFound: false`. Bodies go in as
 * already parsed values, so no network or screen takes part. The colleague cases go on past
 * decoding, to leaving out the user's own entry and to the preselection.
 */
import { decodeLeaveTypes, LeaveTypeModel } from './leaveTypes';
import { colleaguesOf, decodeResponsibleEmployees, preselectedEmployee, ResponsibleEmployeeModel } from './responsibleEmployees';

/**
 * Reduces either model to a plain pair, so expectations can be written as literals instead of
 * instances, whose constructors are private.
 */
const fields = (item: { valueId: number; valueText: string }) => [item.valueId, item.valueText];

describe('leave type items', () => {
  it('are built from an integer ValueId and a text ValueText', () => {
    expect(fields(LeaveTypeModel.fromJson({ ValueId: 3, ValueText: 'Casual Leave', extra: true }))).toEqual([3, 'Casual Leave']);
  });

  // Both 3.5 and 2 ** 60 are numbers, so a `typeof` check alone would let them through. The second
  // is whole but above 2 ** 53 - 1, where neighbouring integers can no longer be told apart and
  // one id could pass for another.
  it.each([
    ['no ValueId', { ValueText: 'Casual' }],
    ['a null ValueId', { ValueId: null, ValueText: 'Casual' }],
    ['ValueId as text', { ValueId: '3', ValueText: 'Casual' }],
    ['a fractional ValueId', { ValueId: 3.5, ValueText: 'Casual' }],
    ['a ValueId beyond exact numbers', { ValueId: 2 ** 60, ValueText: 'Casual' }],
    ['no ValueText', { ValueId: 3 }],
    ['ValueText as number', { ValueId: 3, ValueText: 7 }],
    ['not an object', 'Casual'],
  ])('cannot be built with %s', (_case, json) => {
    expect(() => LeaveTypeModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('responsible employee items', () => {
  it.each([
    ['both members', { ValueId: 12, ValueText: 'Asha' }, [12, 'Asha']],
    ['no ValueText', { ValueId: 12 }, [12, '']],
    ['no ValueId', { ValueText: 'Asha' }, [0, 'Asha']],
    ['both null', { ValueId: null, ValueText: null }, [0, '']],
  ])('take defaults for missing members: %s', (_case, json, expected) => {
    expect(fields(ResponsibleEmployeeModel.fromJson(json))).toEqual(expected);
  });

  // Defaults stand in only for missing or null members: the text '12' is refused, not converted to
  // 12.
  it.each([
    ['ValueId as text', { ValueId: '12', ValueText: 'Asha' }],
    ['ValueText as number', { ValueId: 12, ValueText: 5 }],
    ['not an object', null],
  ])('cannot be built with %s', (_case, json) => {
    expect(() => ResponsibleEmployeeModel.fromJson(json)).toThrow(TypeError);
  });

  it('are immutable, like leave types', () => {
    expect(Object.isFrozen(ResponsibleEmployeeModel.fromJson({ ValueId: 1, ValueText: 'Asha' }))).toBe(true);
    expect(Object.isFrozen(LeaveTypeModel.fromJson({ ValueId: 1, ValueText: 'Casual' }))).toBe(true);
  });
});

describe('leave type answer', () => {
  it('gives every element in order and ignores the status', () => {
    // The failing status and the descending ids are deliberate: a decoder that checked the status
    // or sorted by id would not give this result.
    const body = { status: 'failure', result: [{ ValueId: 2, ValueText: 'Sick' }, { ValueId: 1, ValueText: 'Casual' }] };
    expect(decodeLeaveTypes(body).map(fields)).toEqual([
      [2, 'Sick'],
      [1, 'Casual'],
    ]);
  });

  // In the first case a good element precedes the bad one; the throw inside `map` discards it too,
  // so no partial list gets out.
  it.each([
    ['one element without ValueId', { result: [{ ValueId: 1, ValueText: 'Casual' }, { ValueText: 'Sick' }] }],
    ['one element with a text ValueId', { result: [{ ValueId: '1', ValueText: 'Casual' }] }],
    ['no result', { status: 'success' }],
    ['a result that is not a list', { result: { ValueId: 1, ValueText: 'Casual' } }],
    ['a body that is not an object', [{ ValueId: 1, ValueText: 'Casual' }]],
  ])('gives no list at all for %s', (_case, body) => {
    expect(() => decodeLeaveTypes(body)).toThrow(TypeError);
  });

  it('names what it got in a log-sized error text', () => {
    const huge = { result: { attachment: 'A'.repeat(1_000_000) } };
    // Starts empty so that a decoder that does not throw fails the pattern below instead of
    // passing unnoticed.
    let message = '';
    try {
      decodeLeaveTypes(huge);
    } catch (failure) {
      message = (failure as Error).message;
    }
    expect(message).toMatch(/^The leave type answer has no list: \{"attachment":"A+…$/);
    expect(message.length).toBeLessThan(300);
  });
});

describe('responsible employee answer', () => {
  it('is used only with status "success", and the first colleague is preselected', () => {
    const answer = decodeResponsibleEmployees({
      status: 'success',
      result: [{ ValueId: 7, ValueText: 'Ravi' }, { ValueText: 'Meena' }],
    });
    // Narrows the union so that `employees` can be read, and fails the test when the answer was
    // not usable.
    if (!answer.isFound) throw new Error('expected a list');
    expect(answer.employees.map(fields)).toEqual([
      [7, 'Ravi'],
      [0, 'Meena'],
    ]);
    // `toBe` asks for the same object, because the screen keeps a reference to the chosen element
    // of its list.
    expect(preselectedEmployee(answer.employees)).toBe(answer.employees[0]);
  });

  it('with an empty list preselects no one', () => {
    const answer = decodeResponsibleEmployees({ status: 'success', result: [] });
    expect(answer).toEqual({ isFound: true, employees: [] });
    expect(preselectedEmployee([])).toBeNull();
  });

  // The status is compared exactly, so 'Success' is refused even with a good list, which is then
  // reported as JSON. A text result is passed on without quotes, and a null and a missing result
  // both read 'null'.
  it.each([
    ['another status', { status: 'Success', result: [{ ValueId: 1, ValueText: 'Ravi' }] }, '[{"ValueId":1,"ValueText":"Ravi"}]'],
    ['a text result', { status: 'failed', result: 'No data' }, 'No data'],
    ['no list', { status: 'success', result: null }, 'null'],
    ['no result at all', { status: 'success' }, 'null'],
  ])('finds no one with %s, and says what came', (_case, body, resultText) => {
    expect(decodeResponsibleEmployees(body)).toEqual({ isFound: false, resultText });
  });

  it('fails on an element of the wrong type', () => {
    // A bad element throws instead of giving `isFound: false`; callers depend on the difference,
    // since the latter empties the screen's list and a throw leaves it alone.
    expect(() => decodeResponsibleEmployees({ status: 'success', result: [{ ValueId: 'x' }] })).toThrow(TypeError);
  });
});

describe('colleagues offered', () => {
  // The ids are out of numeric order so that the cases also show the list order being kept.
  const listed = [7, 3, 9].map((id) => ResponsibleEmployeeModel.fromJson({ ValueId: id, ValueText: `E${id}` }));
  it.each([
    ['the user listed first is left out, so the next one is preselected', 7, [3, 9]],
    ['a user not listed changes nothing', 5, [7, 3, 9]],
    ['without an own id everyone stays', undefined, [7, 3, 9]],
  ])('%s', (_name, ownId, ids) => {
    expect(colleaguesOf(listed, ownId).map((e) => e.valueId)).toEqual(ids);
  });
});
