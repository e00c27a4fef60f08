import { randomUUID } from 'node:crypto';
import type { Compilable } from 'kysely';
import type { QueryRunner } from './queryRunner';

/**
 * Kysely builds and compiles a query anew on every call, which for the small lookups made
 * on every request costs more than SQLite takes to run them. A reusable query is built and
 * compiled once, with a unique stand-in value for each named parameter; each run swaps the
 * stand-ins for the real values in the compiled parameter list. Still plain Kysely: the
 * same text for SQLite and PostgreSQL, values always bound, never spliced into SQL.
 * `run` says where it runs: Kysely's own connection unless the database offers a faster one.
 */
export function reusableQuery<Name extends string, Row>(
  names: readonly Name[],
  // Stand-ins are texts; typed loosely so they fit columns of any type while building.
  build: (parameter: Record<Name, any>) => Compilable<Row>,
  run: QueryRunner,
): (values: Record<Name, unknown>) => Promise<Row[]> {
  const standIns = Object.fromEntries(
    names.map((name) => [name, `\u0000${name}:${randomUUID()}`]),
  ) as Record<Name, string>;
  const compiled = build(standIns).compile();
  const slots = compiled.parameters.map((value) => names.find((name) => standIns[name] === value));
  for (const name of names) {
    if (!slots.includes(name)) throw new Error(`parameter ${name} is not bound in the query`);
  }

  return async (values) => {
    const parameters = compiled.parameters.map((value, index) => {
      const slot = slots[index];
      return slot === undefined ? value : values[slot];
    });
    return run<Row>(compiled, parameters);
  };
}
