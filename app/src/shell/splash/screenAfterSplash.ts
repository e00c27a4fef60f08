import type { RouteName } from '../../core/navigation/routes';

/**
 * Signed in means a token is stored; whether the backend still accepts it is the dashboard's
 * to find out. Only the empty text counts as no token here: blanks lead to the dashboard,
 * which treats them as missing.
 */
export function screenAfterSplash(token: string | undefined): Extract<RouteName, 'Dashboard' | 'Login'> {
  return token !== undefined && token !== '' ? 'Dashboard' : 'Login';
}
