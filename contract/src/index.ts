/*
 * What the app and the server share without TypeBox: the endpoint table, the limits, the
 * request and answer types (derived from the schemas by type-only imports) and the member
 * orders. The schemas themselves are the `./schemas` entry, fixtures the `./testing` entry.
 */
// Each limits file directly, not through limits/index: a bundle pays for every re-export module.
export * from './limits/token';
export * from './limits/pushToken';
export * from './limits/leave';
export * from './limits/survey';
export * from './limits/surveyOptions';
export * from './limits/ownLists';
export * from './limits/holidays';
export * from './limits/wireFormats';
export * from './endpoints';
export * from './token';
// Type-only files are re-exported as types, so that no empty module reaches a bundle.
export type * from './envelope';
export * from './profile';
export * from './leave';
export * from './attendance';
export * from './survey';
export type * from './pushToken';
export type * from './ownLists';
export type * from './holidays';
