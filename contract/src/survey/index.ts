export * from './surveyOptions';
export * from './surveyBody';
