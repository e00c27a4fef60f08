/*
 * Decides what the console shows from two inputs: the session and the address's hash. Without a
 * session there is only the sign-in page; with one, the role filters the navigation and the hash
 * picks the page. Links are plain anchors, so a click changes the hash, the listener reads it and
 * the state update redraws.
 */
import type { Role } from '@talmeri/contract/console';
import { useEffect, useState } from 'react';
import { AttendancePage } from './pages/AttendancePage';
import { AuditPage } from './pages/AuditPage';
import { HouseholdPage } from './pages/HouseholdPage';
import { LeavePage } from './pages/LeavePage';
import { ListsPage } from './pages/ListsPage';
import { PeoplePage } from './pages/PeoplePage';
import { SignInPage } from './pages/SignInPage';
import { SurveysPage } from './pages/SurveysPage';
import { TodayPage } from './pages/TodayPage';
import { useSession } from './session/SessionContext';
import { Texts } from './texts';

type PageName = keyof typeof Texts.pages;
/**
 * The array order is the order of the links. A new page needs a name in the texts, an entry here
 * and a line in the main element, without which its link opens an empty page.
 */
const PAGES: readonly { name: PageName; role: Role }[] = [
  { name: 'today', role: 'manager' },
  { name: 'attendance', role: 'manager' },
  { name: 'leave', role: 'manager' },
  { name: 'surveys', role: 'manager' },
  { name: 'people', role: 'admin' },
  { name: 'lists', role: 'admin' },
  { name: 'audit', role: 'admin' },
];

/** "#/surveys/12" → the page and its argument; the address keeps the page across the browser's Back. */
function readHash(): { page: PageName; argument: string | undefined } {
  // '#/surveys/12' splits into '#', 'surveys' and '12'. With no hash, page is undefined and the
  // result is 'today'.
  const [, page, argument] = window.location.hash.split('/');
  const known = PAGES.find((entry) => entry.name === page);
  return { page: known?.name ?? 'today', argument };
}

export function App() {
  const { session, signOut } = useSession();
  // The function itself is passed, so React runs it for the first render only.
  const [route, setRoute] = useState(readHash);
  useEffect(() => {
    const onChange = () => setRoute(readHash());
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  }, []);

  // Stays below the hooks, which React needs in the same order on every render. The hash is left
  // alone, so signing in opens the page it names.
  if (session === null) return <SignInPage />;
  const isAdmin = session.me.role === 'admin';
  const pages = PAGES.filter((entry) => entry.role === 'manager' || isAdmin);
  // A manager at '#/audit' sees today's page, while the address stays as it was.
  const page = pages.some((entry) => entry.name === route.page) ? route.page : 'today';

  return (
    <div className="shell">
      <header className="topbar">
        <span className="brand">{Texts.title}</span>
        <nav aria-label="Pages">
          {pages.map((entry) => (
            <a key={entry.name} href={`#/${entry.name}`} aria-current={entry.name === page ? 'page' : undefined}>
              {Texts.pages[entry.name]}
            </a>
          ))}
        </nav>
        <span className="who">
          {session.me.name} ({session.me.role})
          <button type="button" onClick={() => signOut()}>
            {Texts.signOut}
          </button>
        </span>
      </header>
      <main>
        {page === 'today' && <TodayPage />}
        {page === 'attendance' && <AttendancePage />}
        {page === 'leave' && <LeavePage />}
        {page === 'surveys' && (route.argument === undefined ? <SurveysPage /> : <HouseholdPage surveyId={route.argument} />)}
        {page === 'people' && <PeoplePage />}
        {page === 'lists' && <ListsPage />}
        {page === 'audit' && <AuditPage />}
      </main>
    </div>
  );
}
