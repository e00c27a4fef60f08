/**
 * Keeping the open survey as a draft: written a moment after each change (a burst of typing
 * costs one write) under the name of the user who wrote it, read back for that user only when
 * the survey screen opens, removed when the survey has been sent or the surveyor starts anew,
 * and with the rest of a user's data at logout and when another user signs in.
 */
import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { draftStorage } from '../../../platform/draftStorage';
import type { FormStore } from '../screen/formStore';
import type { SurveyForm } from '../model/surveyForm';
import { hasSurveyorAnswers } from '../model/surveyorAnswers';
import { draftTextOf, readDraft } from './surveyDraft';
import { textsOf } from '../../../ui/i18n/textsOf';

/** What the survey screen says about a saved draft. */
/** The section's labels, in the current language. */
export const DraftTexts = textsOf('surveyDraft');

export const SURVEY_DRAFT_NAME = 'survey';
export const DRAFT_SAVE_DELAY_MS = 400;

export type SavedDraft =
  | { readonly kind: 'none' }
  | { readonly kind: 'draft'; readonly form: SurveyForm }
  /** A draft that could not be used was kept apart; the message tells the surveyor. */
  | { readonly kind: 'setAside'; readonly message: string };

async function setAside(message: string): Promise<SavedDraft> {
  try {
    await draftStorage.setAside(SURVEY_DRAFT_NAME);
  } catch (failure) {
    logDiagnostic(`Survey draft not set aside: ${describeFailure(failure)}`);
  }
  return { kind: 'setAside', message };
}

/*
 * Another user's draft: the sign-in that changed users removes drafts, so this is one whose
 * removal failed then. Their household (names, a mobile number) is not shown to this user.
 */
async function removeOthersDraft(): Promise<SavedDraft> {
  logDiagnostic('Survey draft of another user removed');
  try {
    await draftStorage.remove(SURVEY_DRAFT_NAME);
  } catch (failure) {
    logDiagnostic(`Survey draft not removed: ${describeFailure(failure)}`);
  }
  return { kind: 'none' };
}

/** The draft `owner` left on an earlier survey screen, if any. Never throws. */
export async function openSavedDraft(owner: string): Promise<SavedDraft> {
  let text: string | null;
  try {
    text = await draftStorage.read(SURVEY_DRAFT_NAME);
  } catch (failure) {
    logDiagnostic(`Survey draft unreadable: ${describeFailure(failure)}`);
    return setAside(DraftTexts.damagedSetAside);
  }
  if (text === null) return { kind: 'none' };
  const reading = readDraft(text);
  switch (reading.kind) {
    case 'draft':
      return reading.owner === owner ? { kind: 'draft', form: reading.form } : removeOthersDraft();
    case 'olderFormat':
      return setAside(DraftTexts.olderFormatSetAside);
    default:
      logDiagnostic(`Survey draft damaged: ${reading.reason}`);
      return setAside(DraftTexts.damagedSetAside);
  }
}

export class DraftKeeper {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dueAtMs = 0;
  private writes: Promise<void> = Promise.resolve();
  private keptText: string | null = null;
  /** Whether a draft of this form is on the phone (written, or the one continued). */
  private isKept = false;
  private owner = '';
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly store: FormStore,
    private readonly delayMs: number = DRAFT_SAVE_DELAY_MS,
  ) {}

  /**
   * Saves after each later change, under the owner's name. The form as it stands now is not
   * written: a survey without an answer yet is not worth offering back.
   */
  start(owner: string, { isContinued = false }: { isContinued?: boolean } = {}): void {
    if (this.unsubscribe) return;
    this.owner = owner;
    this.keptText = draftTextOf(this.store.get(), owner);
    this.isKept = isContinued;
    this.unsubscribe = this.store.subscribe(() => this.schedule());
  }

  /** Writes what is pending at once (the app is going to the background). */
  flush(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.save();
  }

  /** Stops saving and removes the draft; waits for a write under way, so none outlives it. */
  async discard(): Promise<void> {
    this.stop();
    const removal = this.writes.then(() => draftStorage.remove(SURVEY_DRAFT_NAME));
    this.writes = removal.catch((failure) => logDiagnostic(`Survey draft not removed: ${describeFailure(failure)}`));
    this.isKept = false;
    await this.writes;
  }

  /** Writes what is pending and stops saving; the draft stays for the next opening. */
  keep(): void {
    this.flush();
    this.stop();
  }

  /**
   * Leaving a form without answers: a draft this screen wrote for it (answers typed and then
   * all taken back) is not worth offering again. One it did not write is left alone.
   */
  async leaveUntouched(): Promise<void> {
    if (this.isKept && !hasSurveyorAnswers(this.store.get())) await this.discard();
    else this.keep();
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /*
   * Each change puts the save off until the form has rested for the delay. Typing changes the
   * form on every key: rather than clearing and setting a timer each time, on the typing path,
   * the one timer set waits on when it finds a later change.
   */
  private schedule(): void {
    this.dueAtMs = performance.now() + this.delayMs;
    if (this.timer === null) this.saveIn(this.delayMs);
  }

  private saveIn(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.dueAtMs - performance.now();
      if (left > 0) return this.saveIn(left);
      this.timer = null;
      this.save();
    }, ms);
  }

  private save(): void {
    const form = this.store.get();
    if (!this.isKept && !hasSurveyorAnswers(form)) return;
    const text = draftTextOf(form, this.owner);
    if (text === this.keptText) return;
    this.keptText = text;
    this.isKept = true;
    this.writes = this.writes
      .then(() => draftStorage.write(SURVEY_DRAFT_NAME, text))
      .catch((failure) => logDiagnostic(`Survey draft not saved: ${describeFailure(failure)}`));
  }
}
