/**
 * What the user reads when the server refuses one field of a form, named by the label the
 * form shows it under.
 */
export const FieldRefusalTexts = Object.freeze({
  tooLong: (label: string, maxLength: number) => `${label} is too long (at most ${maxLength} characters)`,
  tooLongWithoutLimit: (label: string) => `${label} is too long`,
  notAccepted: (label: string) => `${label} was not accepted. Please check it.`,
});
