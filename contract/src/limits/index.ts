/*
 * The numbers, patterns and value lists both sides hold requests to. Plain data: the schemas
 * are built from it, and the app imports it through the package index without TypeBox.
 */
export * from './token';
export * from './pushToken';
export * from './leave';
export * from './survey';
export * from './surveyOptions';
export * from './ownLists';
export * from './holidays';
export * from './wireFormats';
export * from './console';
