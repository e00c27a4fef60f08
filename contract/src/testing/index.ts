/* For tests only: fixtures both sides expect, and a schema check that explains itself. */
export * from './schemaErrors';
export * from './surveyBodyFixtures';
