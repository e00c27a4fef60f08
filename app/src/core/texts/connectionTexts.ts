/*
 * What the user reads when the exchange with the server fails. The request client also
 * carries them as the causes of its failures, and some screens show a cause as it is, so
 * each text lives here once, for the client and the screens alike.
 */

export const REQUEST_TIMEOUT_MESSAGE = 'The server did not answer in time. Please try again.';
export const NO_CONNECTION_MESSAGE = 'Unable to reach the server. Check your internet connection.';
export const ANSWER_UNREADABLE_MESSAGE = 'The server sent an answer that could not be read.';
