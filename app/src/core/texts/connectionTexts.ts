import { textsOf } from '../../ui/i18n/textsOf';

/*
 * What the user reads when the exchange with the server fails. The request client also
 * carries them as the causes of its failures, and some screens show a cause as it is, so
 * each text lives here once, for the client and the screens alike.
 */

export const ConnectionTexts = textsOf('connection');
