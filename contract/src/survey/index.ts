export * from './surveyOptions';
export * from './surveySchemas';
