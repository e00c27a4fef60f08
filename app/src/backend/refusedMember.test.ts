/*
 * Checks how a refusal's body is turned into the path of the refused member, and that path into a
 * sentence for the user. The tables cover the spellings a member may arrive in and the answers
 * that must give undefined. No server is involved: each result is built by hand.
 */
import type { ApiResult } from './apiResult';
import { refusedFieldText, refusedMemberOf } from './refusedMember';

/**
 * A string body is passed on as it stands, which lets a case supply text that is not JSON;
 * anything else is serialised.
 */
const refused = (body: unknown, status = 400): ApiResult<unknown> => ({
  kind: 'refused',
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

describe('which member the server refused', () => {
  // Every spelling ends as the same list of strings: the index 1 becomes '1', and ~1 in a JSON
  // pointer stands for a slash within a name. toEqual ignores properties that are undefined, so a
  // row without maxLength expects no limit to have been read.
  it.each([
    [
      'a schema refusal as the server words it',
      { error: 'invalid_request', message: 'Survey.VillageName must be at most 100 characters long.', member: 'Survey.VillageName' },
      { path: ['Survey', 'VillageName'], isTooLong: true, maxLength: 100 },
    ],
    [
      'an entry of a list',
      { message: 'FamilyMembers.2.MemberName is too long', member: 'FamilyMembers.2.MemberName' },
      { path: ['FamilyMembers', '2', 'MemberName'], isTooLong: true },
    ],
    ['a JSON pointer', { message: 'x', member: '/Survey/Hamlet~1Name' }, { path: ['Survey', 'Hamlet/Name'], isTooLong: false }],
    ['brackets', { member: 'Children[0].ChildName' }, { path: ['Children', '0', 'ChildName'], isTooLong: false }],
    ['a list of parts', { member: ['FamilyMembers', 1, 'MemberName'] }, { path: ['FamilyMembers', '1', 'MemberName'], isTooLong: false }],
    ['a refusal that is not about length', { message: 'reason contains a control character.', member: 'reason' }, { path: ['reason'], isTooLong: false }],
    ['a limit in the OAuth words', { error_description: 'UserName is longer than 256 characters', member: ' UserName ' }, { path: ['UserName'], isTooLong: true }],
  ])('%s', (_case, body, expected) => {
    expect(refusedMemberOf(refused(body))).toEqual(expected);
  });

  // The 409 row has a body that would name a member under status 400, so the status alone rules it
  // out.
  it.each([
    ['no member', { error: 'invalid_request', message: 'The request is malformed.' }, 400],
    ['a member of the whole body', { message: 'The request body must be an object.', member: null }, 400],
    ['a blank member', { member: '  ' }, 400],
    ['a member of another type', { member: { name: 'reason' } }, 400],
    ['an answer that is not JSON', '<html>Bad Request</html>', 400],
    ['a JSON list', [{ member: 'reason' }], 400],
    ['another status', { member: 'reason', message: 'reason must be at most 2000 characters long.' }, 409],
  ])('gives nothing for %s', (_case, body, status) => {
    expect(refusedMemberOf(refused(body, status))).toBeUndefined();
  });

  it('gives nothing for results that are not refusals', () => {
    expect(refusedMemberOf({ kind: 'timedOut', cause: 'slow' })).toBeUndefined();
  });
});

describe('the text naming the refused field', () => {
  // Stands in for a form that shows a single field; any other path gives undefined, as for a
  // member the user cannot see.
  const fields = (path: readonly string[]) =>
    path.join('.') === 'Survey.VillageName' ? { label: 'Village', maxLength: 100 } : undefined;

  // The first row sets the server's 80 against the form's 100, and the server's number has to win.
  // The form's limit is used only when the message holds none.
  it.each([
    ["the server's limit", { member: 'Survey.VillageName', message: 'Survey.VillageName must be at most 80 characters long.' }, 'Village is too long (at most 80 characters)'],
    ["the field's own limit when the server gives none", { member: 'Survey.VillageName', message: 'too long' }, 'Village is too long (at most 100 characters)'],
    ['another fault of the field', { member: 'Survey.VillageName', message: 'Survey.VillageName holds a control character.' }, 'Village was not accepted. Please check it.'],
    ['a member the form does not show', { member: 'Survey.emp_id', message: 'too long' }, undefined],
  ])('with %s', (_case, body, expected) => {
    expect(refusedFieldText(refused(body), fields)).toBe(expected);
  });
});
