/*
 * Compares member lists and a set of decimal members exported by the contract package with what
 * its schemas say, so that a list kept by hand cannot drift from its schema. Both tests take the
 * schema side from membersInOrder, and both are sensitive to order as well as to content.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  APPLY_LEAVE_MEMBERS_IN_ORDER,
  ATTENDANCE_MEMBERS_IN_ORDER,
  CHILD_RECORD_MEMBERS_IN_ORDER,
  FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER,
  PROFILE_FIELDS_IN_STORE_ORDER,
  SUBMIT_LEAVE_ACTION_MEMBERS_IN_ORDER,
  SURVEY_BODY_MEMBERS_IN_ORDER,
  SURVEY_DECIMAL_MEMBERS,
  SURVEY_RECORD_MEMBERS_IN_ORDER,
} from '@talmeri/contract';
import {
  ApplyLeaveBodySchema,
  AttendanceRequestSchema,
  ChildRecordSchema,
  FamilyMemberRecordSchema,
  ProfileResultSchema,
  SubmitLeaveActionBodySchema,
  SurveyBodySchema,
  SurveyRecordSchema,
  membersInOrder,
} from '@talmeri/contract/schemas';

test('the member-order lists the app uses are the schemas\' own orders', () => {
  // Each entry is a label, the list and the schema's own order. A new ordered list is covered only
  // once it has an entry here.
  const lists: Array<[string, readonly string[], readonly string[]]> = [
    ['attendance request', ATTENDANCE_MEMBERS_IN_ORDER, membersInOrder(AttendanceRequestSchema)],
    ['profile result', PROFILE_FIELDS_IN_STORE_ORDER, membersInOrder(ProfileResultSchema)],
    ['leave application', APPLY_LEAVE_MEMBERS_IN_ORDER, membersInOrder(ApplyLeaveBodySchema)],
    ['leave decision', SUBMIT_LEAVE_ACTION_MEMBERS_IN_ORDER, membersInOrder(SubmitLeaveActionBodySchema)],
    ['survey body', SURVEY_BODY_MEMBERS_IN_ORDER, membersInOrder(SurveyBodySchema)],
    ['survey record', SURVEY_RECORD_MEMBERS_IN_ORDER, membersInOrder(SurveyRecordSchema)],
    ['family member record', FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER, membersInOrder(FamilyMemberRecordSchema)],
    ['child record', CHILD_RECORD_MEMBERS_IN_ORDER, membersInOrder(ChildRecordSchema)],
  ];
  // Arrays compare position by position, so two swapped members fail even when the sets are equal.
  // The label is the failure message and tells which pair differs.
  for (const [name, list, schemaOrder] of lists) assert.deepEqual([...list], [...schemaOrder], name);
});

test('the survey members written with a fraction are exactly the record\'s number members', () => {
  // The filter keeps the schema's order, so SURVEY_DECIMAL_MEMBERS has to follow it too. A member
  // typed 'integer' is not picked up.
  const numberMembers = membersInOrder(SurveyRecordSchema).filter(
    (key) => (SurveyRecordSchema.properties[key] as { type?: unknown }).type === 'number',
  );
  assert.deepEqual([...SURVEY_DECIMAL_MEMBERS], numberMembers);
});
