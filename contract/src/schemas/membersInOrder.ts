import type { Static, TObject } from '@sinclair/typebox';

/** The member names of an object schema, in the order its properties were declared. */
export function membersInOrder<T extends TObject>(schema: T): readonly (keyof Static<T> & string)[] {
  return Object.freeze(Object.keys(schema.properties)) as readonly (keyof Static<T> & string)[];
}
