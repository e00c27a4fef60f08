import { ROLES, type Role } from '@talmeri/contract/console';

/** The signed-in user of a console request, with the role the database gives them now. */
export interface ConsoleViewer {
  id: number;
  role: Role;
}

/**
 * Whose rows a viewer sees: an admin everyone's, a manager those of the people who report to
 * them (never their own: the same rule as the app's approval list).
 */
export type ConsoleScope = { kind: 'everyone' } | { kind: 'reportsOf'; managerId: number };

export function scopeOf(viewer: ConsoleViewer): ConsoleScope {
  return viewer.role === 'admin' ? { kind: 'everyone' } : { kind: 'reportsOf', managerId: viewer.id };
}

const RANK: Readonly<Record<Role, number>> = Object.freeze({ employee: 0, manager: 1, admin: 2 });

/** Whether a user of `role` may call an endpoint that needs at least `needed`. */
export function hasRole(role: Role, needed: Role): boolean {
  return RANK[role] >= RANK[needed];
}

/** A stored role text; anything unknown counts as the least, so it opens nothing. */
export function roleOf(stored: string): Role {
  return (ROLES as readonly string[]).includes(stored) ? (stored as Role) : 'employee';
}
