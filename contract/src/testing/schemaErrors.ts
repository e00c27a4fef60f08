import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

/**
 * Where a value breaks a schema, one line per fault ("/member: message"); empty when it
 * conforms. Tests only: no bundle carries the checker.
 */
export function schemaErrors(schema: TSchema, value: unknown): string[] {
  if (Value.Check(schema, value)) return [];
  return [...Value.Errors(schema, value)].map((error) => `${error.path || '/'}: ${error.message}`);
}
