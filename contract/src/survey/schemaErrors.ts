/**
 * Each place where a value breaks a schema, as "path: message". Kept out of the package's
 * index so the app's bundle does not carry TypeBox's checker; tests and the server import it
 * by path.
 */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

export function schemaErrors(schema: TSchema, value: unknown): string[] {
  return [...Value.Errors(schema, value)].map((error) => `${error.path}: ${error.message}`);
}
