import type { ConsoleMe } from '@talmeri/contract/console';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { setApiAccess } from '../api/consoleApi';
import { Texts } from '../texts';
import { msUntilIdleSignOut } from './idleClock';

export interface Session {
  me: ConsoleMe;
  token: string;
}

interface SessionState {
  session: Session | null;
  /** Why the last session ended, shown on the sign-in page. */
  notice: string | null;
  /** Holds a token just granted while the console asks who it belongs to; null lets it go. */
  holdToken: (token: string | null) => void;
  signedIn: (session: Session) => void;
  signOut: (notice?: string | null) => void;
}

const SessionContext = createContext<SessionState | null>(null);

const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * The token lives in memory only: a reload or a closed tab asks for the password again, and
 * no cookie exists that another site could make the browser send.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const tokenRef = useRef<string | null>(null);
  const queryClient = useQueryClient();

  const signOut = useCallback(
    (why: string | null = null) => {
      tokenRef.current = null;
      setSession(null);
      setNotice(why);
      // Nothing one user saw stays for the next.
      queryClient.clear();
    },
    [queryClient],
  );
  const holdToken = useCallback((token: string | null) => {
    tokenRef.current = token;
  }, []);
  const signedIn = useCallback((next: Session) => {
    tokenRef.current = next.token;
    setNotice(null);
    setSession(next);
  }, []);

  useEffect(() => {
    setApiAccess({ token: () => tokenRef.current, onUnauthorised: () => signOut(Texts.sessionEnded) });
  }, [signOut]);

  useEffect(() => {
    if (session === null) return undefined;
    let lastActivity = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (msUntilIdleSignOut(lastActivity, Date.now()) === 0) signOut(Texts.idleSignedOut);
        else schedule();
      }, msUntilIdleSignOut(lastActivity, Date.now()));
    };
    const touch = () => {
      lastActivity = Date.now();
    };
    for (const event of ACTIVITY_EVENTS) window.addEventListener(event, touch, { passive: true });
    schedule();
    return () => {
      clearTimeout(timer);
      for (const event of ACTIVITY_EVENTS) window.removeEventListener(event, touch);
    };
  }, [session, signOut]);

  const value = useMemo(() => ({ session, notice, holdToken, signedIn, signOut }), [session, notice, holdToken, signedIn, signOut]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionState {
  const state = useContext(SessionContext);
  if (state === null) throw new Error('useSession outside SessionProvider');
  return state;
}
