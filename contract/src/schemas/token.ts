import { Type } from '@sinclair/typebox';
import { MAX_USER_NAME_LENGTH } from '../limits/token';

/**
 * The token form as it must arrive: each field once (a repeated field arrives as a list and
 * is refused). Which grant is asked for, and whether a field is missing or blank, the server
 * checks in code, because each has an answer of its own: a grant other than the password
 * grant is `unsupported_grant_type` whatever else the form holds.
 */
export const TokenFormSchema = Type.Object({
  grant_type: Type.Optional(Type.String()),
  UserName: Type.Optional(Type.String({ maxLength: MAX_USER_NAME_LENGTH })),
  password: Type.Optional(Type.String()),
});

export const TokenAnswerSchema = Type.Object({
  access_token: Type.String(),
  token_type: Type.Literal('bearer'),
  expires_in: Type.Integer(),
});

export const TokenErrorCodeSchema = Type.Union([
  Type.Literal('invalid_request'),
  Type.Literal('invalid_grant'),
  Type.Literal('unsupported_grant_type'),
]);

export const TokenErrorSchema = Type.Object({
  error: TokenErrorCodeSchema,
  error_description: Type.Optional(Type.String()),
});
