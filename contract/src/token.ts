/** The token request is an HTML form; its fields go in this order. */
export const TokenFormFields = Object.freeze({
  grantType: 'grant_type',
  userName: 'UserName',
  password: 'password',
});

export const PASSWORD_GRANT = 'password';

export interface TokenAnswer {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export type TokenErrorCode = 'invalid_request' | 'invalid_grant' | 'unsupported_grant_type';

export interface TokenError {
  error: TokenErrorCode;
  error_description?: string;
}

/** A password digest is 64 lowercase hexadecimal characters. */
export const PASSWORD_DIGEST_PATTERN = /^[0-9a-f]{64}$/;
