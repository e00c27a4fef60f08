import type { CompiledQuery, Kysely } from 'kysely';

/** Runs a query Kysely compiled, with these values bound in place of its parameters. */
export type QueryRunner = <Row>(query: CompiledQuery<Row>, parameters: readonly unknown[]) => Promise<Row[]>;

export function kyselyRunner(db: Kysely<any>): QueryRunner {
  return async <Row>(query: CompiledQuery<Row>, parameters: readonly unknown[]) =>
    (await db.executeQuery<Row>({ ...query, parameters })).rows;
}
