import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nestsDeeperThan } from '../src/plugins/jsonNesting';
import { repeatedMemberOf } from '../src/plugins/jsonRepeatedMembers';

test('a member named twice is found at any depth, under its path', () => {
  const cases: [string, string | null][] = [
    ['{"a":1,"b":2}', null],
    ['{"a":1,"a":2}', 'a'],
    ['{"a":{"x":1},"b":{"x":2}}', null],
    ['{"a":{"x":1,"x":2}}', 'a.x'],
    ['{"l":[{"x":1},{"x":2,"y":{"z":1,"z":2}}]}', 'l.1.y.z'],
    ['[{"x":1},{"x":2,"x":3}]', '1.x'],
    // Escapes are read as JSON reads them: "\u0061" is "a".
    ['{"a":1,"\\u0061":2}', 'a'],
    // A name inside a string value, or a value equal to a name, is no member.
    ['{"a":"\\"a\\":1","b":"a"}', null],
    ['{"a\\\\":1,"a":2}', null],
    ['{"":1,"":2}', ''],
    ['"text"', null],
    ['{}', null],
  ];
  for (const [text, expected] of cases) assert.equal(repeatedMemberOf(text), expected, text);
});

test('nesting is counted outside strings only, and a string left open ends the count', () => {
  assert.equal(nestsDeeperThan('{"a":"[[[[{{{{"}', 1), false);
  assert.equal(nestsDeeperThan('{"a":"\\"[[["}', 1), false);
  assert.equal(nestsDeeperThan('{"a":[[1]]}', 2), true);
  assert.equal(nestsDeeperThan('{"a":"unterminated [[[[', 1), false);
  assert.equal(nestsDeeperThan('[[[', 2), true);
});
