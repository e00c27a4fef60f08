/*
 * What the app and the server share without TypeBox: the endpoint table, the limits, the
 * request and answer types (derived from the schemas by type-only imports) and the member
 * orders. The schemas themselves are the `./schemas` entry, fixtures the `./testing` entry.
 */
export * from './limits/index';
export * from './endpoints';
export * from './token';
export * from './envelope';
export * from './profile';
export * from './leave';
export * from './attendance';
export * from './survey';
export * from './pushToken';
