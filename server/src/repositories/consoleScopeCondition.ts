import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { ConsoleScope } from '../rules/consoleScope';

/** The people a scope lets a viewer see, as a condition on the users table under `alias`. */
export function inScope<DB, TB extends keyof DB>(
  eb: ExpressionBuilder<DB, TB>,
  scope: ConsoleScope,
  alias: string,
): Expression<SqlBool> {
  if (scope.kind === 'everyone') return sql<SqlBool>`1 = 1`;
  const { managerId } = scope;
  return eb.and([
    eb(sql.ref(`${alias}.reporting_manager_id`), '=', managerId),
    eb(sql.ref(`${alias}.id`), '<>', managerId),
  ]);
}
