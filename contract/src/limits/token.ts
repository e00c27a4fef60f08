/** Longer user names are refused before any other work. */
export const MAX_USER_NAME_LENGTH = 256;

/** A password digest is 64 lowercase hexadecimal characters. */
export const PASSWORD_DIGEST_PATTERN = /^[0-9a-f]{64}$/;
