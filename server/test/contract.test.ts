import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ATTENDANCE_MEMBERS_IN_ORDER, PROFILE_FIELDS_IN_STORE_ORDER } from '@talmeri/contract';
import { AttendanceRequestSchema, ProfileResultSchema, membersInOrder } from '@talmeri/contract/src/schemas';

test('the member-order lists the app uses are the schemas\' own orders', () => {
  const lists: Array<[string, readonly string[], readonly string[]]> = [
    ['attendance request', ATTENDANCE_MEMBERS_IN_ORDER, membersInOrder(AttendanceRequestSchema)],
    ['profile result', PROFILE_FIELDS_IN_STORE_ORDER, membersInOrder(ProfileResultSchema)],
  ];
  for (const [name, list, schemaOrder] of lists) assert.deepEqual([...list], [...schemaOrder], name);
});
