/** An FCM registration token is about 160 characters; the bound only keeps junk out. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
