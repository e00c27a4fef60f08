import { Type, type Static } from '@sinclair/typebox';

/** The token request is an HTML form; its fields go in this order. */
export const TokenFormFields = Object.freeze({
  grantType: 'grant_type',
  userName: 'UserName',
  password: 'password',
});

export const PASSWORD_GRANT = 'password';

/** Longer user names are refused before any other work. */
export const MAX_USER_NAME_LENGTH = 256;

/**
 * The token form as it must arrive: each field once (a repeated field arrives as a list and
 * is refused). Which grant is asked for, and whether a field is blank, the server checks in
 * code, because each has an answer of its own.
 */
export const TokenFormSchema = Type.Object({
  grant_type: Type.String(),
  UserName: Type.String({ maxLength: MAX_USER_NAME_LENGTH }),
  password: Type.String(),
});
export type TokenForm = Static<typeof TokenFormSchema>;

export const TokenAnswerSchema = Type.Object({
  access_token: Type.String(),
  token_type: Type.Literal('bearer'),
  expires_in: Type.Integer(),
});
export type TokenAnswer = Static<typeof TokenAnswerSchema>;

export const TokenErrorCodeSchema = Type.Union([
  Type.Literal('invalid_request'),
  Type.Literal('invalid_grant'),
  Type.Literal('unsupported_grant_type'),
]);
export type TokenErrorCode = Static<typeof TokenErrorCodeSchema>;

export const TokenErrorSchema = Type.Object({
  error: TokenErrorCodeSchema,
  error_description: Type.Optional(Type.String()),
});
export type TokenError = Static<typeof TokenErrorSchema>;

/** A password digest is 64 lowercase hexadecimal characters. */
export const PASSWORD_DIGEST_PATTERN = /^[0-9a-f]{64}$/;
