import { translate } from '../../ui/i18n/i18n';

/** What the login says in the message bar, in the current language when it is shown. */
export const LoginMessages = Object.freeze({
  get enterUsername() {
    return translate('login.enterUsername');
  },
  get enterPassword() {
    return translate('login.enterPassword');
  },
  get success() {
    return translate('login.success');
  },
  get invalidCredentials() {
    return translate('login.invalidCredentials');
  },
  tooManyAttempts: (minutes: number) => translate('login.tooManyAttempts', { minutes }),
  get noConnection() {
    return translate('connection.noConnection');
  },
  unexpectedStatus: (status: number) => translate('login.unexpectedStatus', { status }),
  get unexpectedTokenAnswer() {
    return translate('login.unexpectedTokenAnswer');
  },
});
