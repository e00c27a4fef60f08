/**
 * Keeping the open survey as a draft: written a moment after each change (a burst of typing
 * costs one write), read back when the survey screen opens, removed when the survey has been
 * sent, when the surveyor starts anew or leaves the form on purpose, and at logout.
 */
import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { draftStorage } from '../../../platform/draftStorage';
import type { FormStore } from '../screen/formStore';
import type { SurveyForm } from '../model/surveyForm';
import { draftTextOf, readDraft } from './surveyDraft';

/** What the survey screen says about a saved draft. */
export const DraftTexts = Object.freeze({
  title: 'Unfinished survey',
  question: 'A survey that was not submitted is saved on this phone.',
  continueSaved: 'Continue the saved survey',
  startNew: 'Start a new survey',
  olderFormatSetAside: 'The saved survey is from an older version of the app and was set aside.',
  damagedSetAside: 'The saved survey could not be read and was set aside.',
});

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

/** The draft left by an earlier survey screen, if any. Never throws. */
export async function openSavedDraft(): Promise<SavedDraft> {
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
      return reading;
    case 'olderFormat':
      return setAside(DraftTexts.olderFormatSetAside);
    default:
      logDiagnostic(`Survey draft damaged: ${reading.reason}`);
      return setAside(DraftTexts.damagedSetAside);
  }
}

/** At logout: no survey of this user is offered to the next one. */
export async function forgetSurveyDrafts(): Promise<void> {
  try {
    await draftStorage.removeAll();
  } catch (failure) {
    logDiagnostic(`Survey drafts not removed: ${describeFailure(failure)}`);
  }
}

/*
 * The surveyor's own answers: the position is filled in by the screen itself a moment after
 * it opens, so its arrival alone is not a reason to keep a survey.
 */
function surveyorAnswersText(form: SurveyForm): string {
  return draftTextOf({ ...form, gpsLocation: '' });
}

export class DraftKeeper {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private keptText: string | null = null;
  /** The answers as the screen opened with them, until the first write; then null. */
  private untouchedText: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly store: FormStore,
    private readonly delayMs: number = DRAFT_SAVE_DELAY_MS,
  ) {}

  /**
   * Saves after each later change. The form as it stands now is not written: a survey no one
   * has touched yet is not worth offering back.
   */
  start(): void {
    if (this.unsubscribe) return;
    this.keptText = draftTextOf(this.store.get());
    this.untouchedText = surveyorAnswersText(this.store.get());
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
    await this.writes;
  }

  /** Stops saving; the draft stays for the next opening. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.save();
    }, this.delayMs);
  }

  private save(): void {
    const form = this.store.get();
    if (this.untouchedText !== null && surveyorAnswersText(form) === this.untouchedText) return;
    const text = draftTextOf(form);
    if (text === this.keptText) return;
    this.keptText = text;
    this.untouchedText = null;
    this.writes = this.writes
      .then(() => draftStorage.write(SURVEY_DRAFT_NAME, text))
      .catch((failure) => logDiagnostic(`Survey draft not saved: ${describeFailure(failure)}`));
  }
}
