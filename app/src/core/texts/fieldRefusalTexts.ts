import { translate } from '../../ui/i18n/i18n';

/**
 * What the user reads when the server refuses one field of a form, named by the label the
 * form shows it under.
 */
export const FieldRefusalTexts = Object.freeze({
  tooLong: (label: string, maxLength: number) => translate('fieldRefusal.tooLong', { label, maxLength }),
  tooLongWithoutLimit: (label: string) => translate('fieldRefusal.tooLongWithoutLimit', { label }),
  notAccepted: (label: string) => translate('fieldRefusal.notAccepted', { label }),
});
