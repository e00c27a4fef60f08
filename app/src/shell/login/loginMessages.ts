import { NO_CONNECTION_MESSAGE } from '../../core/texts/connectionTexts';

export const LoginMessages = Object.freeze({
  enterUsername: 'Enter username',
  enterPassword: 'Enter password',
  success: 'Login Success',
  invalidCredentials: 'Invalid username or password',
  tooManyAttempts: (minutes: number) => `Too many failed sign-ins. Try again in ${minutes} minutes.`,
  noConnection: NO_CONNECTION_MESSAGE,
  unexpectedStatus: (status: number) => `Sign-in is not possible right now (error ${status}). Please try again later.`,
  unexpectedTokenAnswer: 'The server sent a sign-in answer that could not be used.',
});
