/** What the survey's submission shows and logs, word for word. */
export const SubmissionTexts = Object.freeze({
  enableLocation: 'Please enable location first',
  selectProject: 'Please select project name',
  enterFamilyHeadName: 'Enter Family Head Name',
  enterFatherOrHusbandName: 'Enter Father / Husband Name',
  selectAge: 'Select Age',
  selectGender: 'Select Gender',
  selectEducation: 'Select Education',
  selectOccupation: 'Select Occupation',
  enterMobileNumber: 'Enter valid 10 digit mobile number',
  /** Followed by the field's name, e.g. "Annual Income (Rs.) of Livestock". */
  wholeNumberPrefix: 'Enter a whole number for ',
  decimalNumberPrefix: 'Enter a number for ',
  totalIncomeTooLarge: 'Total Income (Auto Calculated) is too large: check the Annual Income (Rs.) amounts',

  noToken: 'Session expired. Login again.',
  reacquisitionFailed: 'Session expired. Please login again.',
  /** Shown, and handed to the success screen, when the answer carries no text of its own. */
  submitted: 'Survey submitted successfully',
  failed: 'Submission failed',
  /** Followed by the failure's description. */
  errorPrefix: 'Error: ',
});

/** Diagnostic lines: each prefix is followed by the body, the answer or the failure. */
export const SubmissionLog = Object.freeze({
  parameters: 'PARAMETERS → ',
  success: 'SUCCESS → ',
  failed: 'FAILED → ',
  error: '❌ ERROR → ',
  reacquiring: 'Survey: token refused, requesting a new one',
  kept: 'Survey kept on the phone: ',
});
