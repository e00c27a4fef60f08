export const LoginMessages = Object.freeze({
  enterUsername: 'Enter username',
  enterPassword: 'Enter password',
  success: 'Login Success',
  invalidCredentials: 'Invalid username or password',
  unexpectedTokenAnswer: 'The server sent a sign-in answer that could not be used.',
});
