/** What the survey screen says about a saved draft. */
export const DraftTexts = Object.freeze({
  title: 'Unfinished survey',
  question: 'A survey that was not submitted is saved on this phone.',
  continueSaved: 'Continue the saved survey',
  startNew: 'Start a new survey',
  olderFormatSetAside: 'The saved survey is from an older version of the app and was set aside.',
  damagedSetAside: 'The saved survey could not be read and was set aside.',
});
