/*
 * Signs a user in by asking for a token, then for the profile it belongs to. The token is held in
 * the session provider between the two steps, and only a successful profile answer turns it into a
 * session. A refusal or a failed profile request leaves a message and makes the form usable again.
 */
import type { ConsoleMe } from '@talmeri/contract/console';
import { useState, type FormEvent } from 'react';
import { ApiFailure, getJson } from '../api/consoleApi';
import { requestToken } from '../api/signIn';
import { useSession } from '../session/SessionContext';
import { Texts } from '../texts';

export function SignInPage() {
  const { signedIn, holdToken, notice } = useSession();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [isBusy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // The browser's own submit would reload the page, and with it lose the token kept in memory.
    event.preventDefault();
    setBusy(true);
    setMessage(null);
    const outcome = await requestToken(userName, password);
    if (outcome.kind === 'refused') {
      setMessage(outcome.message);
      setBusy(false);
      return;
    }
    // The role decides what the console offers; the server checks it again on every request.
    holdToken(outcome.token);
    // The token has to be held before this request: the API module reads it through a getter on
    // the provider's ref, which changes at once, without a render.
    try {
      const me = await getJson<ConsoleMe>('me');
      setPassword('');
      signedIn({ me, token: outcome.token });
    } catch (error) {
      holdToken(null);
      // The me endpoint needs at least the manager role, so a correct password on an employee
      // account ends here.
      setMessage(error instanceof ApiFailure && error.kind === 'forbidden' ? Texts.notForEmployees : (error as Error).message);
      setBusy(false);
    }
  };

  return (
    <div className="signin">
      <form onSubmit={(event) => void submit(event)} aria-label={Texts.signIn}>
        <h1>{Texts.title}</h1>
        {notice !== null && message === null && <p className="notice">{notice}</p>}
        {message !== null && (
          <p className="error" role="alert">
            {message}
          </p>
        )}
        <label>
          {Texts.userName}
          <input value={userName} onChange={(e) => setUserName(e.target.value)} autoComplete="username" required />
        </label>
        <label>
          {Texts.password}
          <input type="password" value={password} onChange={(e) => setPassword(e.target.value)} autoComplete="current-password" required />
        </label>
        <button type="submit" disabled={isBusy}>
          {isBusy ? Texts.signingIn : Texts.signIn}
        </button>
      </form>
    </div>
  );
}
