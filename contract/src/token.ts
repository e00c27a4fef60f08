import type { Static } from '@sinclair/typebox';
import type {
  TokenAnswerSchema,
  TokenErrorCodeSchema,
  TokenErrorSchema,
  TokenFormSchema,
} from './schemas/token';

/** The token request is an HTML form; its fields go in this order. */
export const TokenFormFields = Object.freeze({
  grantType: 'grant_type',
  userName: 'UserName',
  password: 'password',
});

export const PASSWORD_GRANT = 'password';

/** Longer user names are refused before any other work. */
export const MAX_USER_NAME_LENGTH = 256;

export type TokenForm = Static<typeof TokenFormSchema>;
export type TokenAnswer = Static<typeof TokenAnswerSchema>;
export type TokenErrorCode = Static<typeof TokenErrorCodeSchema>;
export type TokenError = Static<typeof TokenErrorSchema>;

/** A password digest is 64 lowercase hexadecimal characters. */
export const PASSWORD_DIGEST_PATTERN = /^[0-9a-f]{64}$/;
