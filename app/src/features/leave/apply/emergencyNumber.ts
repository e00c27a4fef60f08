import { EMERGENCY_CONTACT_MAX_LENGTH } from '@talmeri/contract';

/**
 * The emergency number field holds at most ten characters; anything is accepted within
 * that (letters too). The screen passes each new field text through this, and also sets the
 * text field's own length limit so typing stops at the tenth character.
 */
export const EMERGENCY_NUMBER_MAX_LENGTH = EMERGENCY_CONTACT_MAX_LENGTH;

/** A longer text (a paste) keeps its first ten characters, counted as the user sees them. */
export function limitEmergencyNumber(text: string): string {
  const characters = Array.from(text);
  return characters.length <= EMERGENCY_NUMBER_MAX_LENGTH
    ? text
    : characters.slice(0, EMERGENCY_NUMBER_MAX_LENGTH).join('');
}
