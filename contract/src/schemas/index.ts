/*
 * The request and answer schemas, for the server's validation and serialisation, with the
 * TypeBox they were built with. They are not exported from the contract's index: the app
 * uses only the types derived from them, and its bundle stays free of TypeBox.
 */
export * from './attendance';
export * from './console';
export * from './envelope';
export * from './holidays';
export * from './leave';
export * from './profile';
export * from './token';
export * from './membersInOrder';
export * from './ownLists';
export * from './pushToken';
export * from './survey';
export * from './typebox';
