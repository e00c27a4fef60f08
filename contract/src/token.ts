/** The token request is an HTML form; its fields go in this order. */
export const TokenFormFields = Object.freeze({
  grantType: 'grant_type',
  userName: 'UserName',
  password: 'password',
});

export const PASSWORD_GRANT = 'password';
