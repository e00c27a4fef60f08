/**
 * Upper bounds of what a surveyor can type, far above any real answer: the screen sets them
 * as the fields' maximum lengths, so a body the app builds never trips the server's limits.
 */
export const SurveyTextLimits = Object.freeze({
  name: 100,
  place: 100,
  shortText: 200,
  numberText: 20,
  longText: 2000,
  gpsLocation: 100,
  /** "Specify Job Details" (service and wages) and "Specify Type of Work" (migration). */
  details: 200,
});

/** A household has no fixed size; the bound only keeps one body from swamping the server. */
export const MAX_SURVEY_ENTRIES = 200;

/** The household head's mobile number: exactly this many digits. */
export const SURVEY_MOBILE_NUMBER_LENGTH = 10;
