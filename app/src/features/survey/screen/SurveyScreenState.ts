/**
 * The survey screen's operations: the saved draft, the master lists, the position, the
 * geography's cascade and the submission. Every step after a wait checks that the screen is
 * still shown.
 */
import { refusedFieldText } from '../../../backend/refusedMember';
import { surveyFieldOf } from './surveyRefusedFields';
import type { ApiResult } from '../../../backend/apiClient';
import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { ConnectionTexts } from '../../../core/texts/connectionTexts';
import { locationService, type LocationService } from '../../../platform/location';
import { openSessionStore } from '../../../session/sessionStore';
import { SessionKeys } from '../../../session/sessionKeys';
import { MESSAGE_DURATION_MS, SHORT_MESSAGE_DURATION_MS, showMessage } from '../../../core/feedback/messageBar';
import { showProgress } from '../../../core/feedback/progressOverlay';
import { OutboxTexts } from '../../../core/texts/outboxTexts';
import type { ScreenView } from '../../../core/screen/ScreenView';
import { fetchBlocks, fetchDistricts, fetchProjects, fetchTehsils, sendSurvey } from '../api';
import { buildSurveyBody } from '../model/buildSurveyBody';
import { openSavedDraft, type DraftKeeper } from '../draft/surveyDraftKeeper';
import {
  applyBlocks,
  applyDistricts,
  applyProjects,
  applyTehsils,
  chooseDistrict,
  chooseTehsil,
} from '../model/geographyRules';
import type { CommonModel } from '../model/masterDataModels';
import { readSurveyLocation } from '../model/readSurveyLocation';
import { serialiseSurveyBody } from '../model/serialiseSurveyBody';
import { SubmissionLog, SubmissionTexts } from '../model/submissionTexts';
import { clearForm, setGpsLocation, withChanges, type SurveyForm } from '../model/surveyForm';
import { toggleSection } from '../model/incomeRules';
import { hasSurveyorAnswers } from '../model/surveyorAnswers';
import { validateSurvey } from '../model/validateSurvey';
import type { FormStore } from './formStore';

/** The diagnostic line of a failed master-list fetch is its prefix and the failure's text. */
const MasterDataLogPrefixes = Object.freeze({
  districts: 'District Error: ',
  projects: 'Error: ',
  tehsils: 'Block Error: ',
  blocks: 'Village Error: ',
});

export interface SurveyView extends ScreenView {
  /** Replaces the survey screen with the success screen. */
  showSuccess(resultText: string): void;
  /** Whether the question "continue the saved survey or start a new one" is shown. */
  showDraftChoice(isOffered: boolean): void;
  /** Whether the question "leave the survey?" is shown. */
  showLeaveQuestion(isAsked: boolean): void;
  /** Closes the survey screen (back to the dashboard). */
  close(): void;
}

function failureDescription(kind: 'unreachable' | 'timedOut' | 'storeUnavailable', cause: string): string {
  if (kind === 'unreachable') return ConnectionTexts.noConnection;
  if (kind === 'timedOut') return ConnectionTexts.requestTimeout;
  return cause;
}

/** A master list, or null once the reason it did not come is logged. */
function listOf<T>(result: ApiResult<readonly T[]>, logPrefix: string): readonly T[] | null {
  if (result.kind === 'accepted') return result.value;
  const cause =
    result.kind === 'refused'
      ? `status ${result.status}`
      : 'cause' in result
        ? result.cause
        : result.kind;
  logDiagnostic(logPrefix + cause);
  return null;
}

export class SurveyScreenState {
  /** The draft on offer while the surveyor decides. */
  private offeredDraft: SurveyForm | null = null;
  /** The signed-in user name: the owner of the drafts this screen reads and writes. */
  private owner = '';
  private isLeaveAsked = false;
  /** Whether the districts have arrived; an empty list before then says nothing. */
  private hasDistricts = false;

  constructor(
    private readonly store: FormStore,
    private readonly view: SurveyView,
    private readonly drafts: DraftKeeper,
    private readonly location: LocationService = locationService,
  ) {}

  private update(change: (form: SurveyForm) => SurveyForm): void {
    if (this.view.isShown()) this.store.update(change);
  }

  private offerDraft(draft: SurveyForm | null): void {
    this.offeredDraft = draft;
    this.view.showDraftChoice(draft !== null);
  }

  /** On first display: the lists, and the draft an earlier screen left, if any. */
  start(): void {
    void this.getProjects();
    void this.getDistricts();
    void this.openSavedDraft();
  }

  /** However the screen closes (the browser's Back among them), the draft stays. */
  stop(): void {
    this.drafts.keep();
  }

  /**
   * The back arrow and the device's back action. With the saved-draft question open the
   * screen closes and the draft stays; with answers given the surveyor is asked first; an
   * untouched survey closes at once. A back while the question is asked means "Stay".
   */
  leave(): void {
    if (this.isLeaveAsked) {
      this.stayInSurvey();
      return;
    }
    if (this.offeredDraft === null && hasSurveyorAnswers(this.store.get())) {
      this.isLeaveAsked = true;
      this.view.showLeaveQuestion(true);
      return;
    }
    void this.drafts.leaveUntouched();
    this.view.close();
  }

  keepAndLeave(): void {
    this.isLeaveAsked = false;
    this.view.showLeaveQuestion(false);
    this.drafts.keep();
    this.view.close();
  }

  stayInSurvey(): void {
    this.isLeaveAsked = false;
    this.view.showLeaveQuestion(false);
  }

  private async readOwner(): Promise<string> {
    try {
      return (await openSessionStore()).getString(SessionKeys.username) ?? '';
    } catch (failure) {
      logDiagnostic(`Survey: user name unreadable: ${describeFailure(failure)}`);
      return '';
    }
  }

  private async openSavedDraft(): Promise<void> {
    this.owner = await this.readOwner();
    if (!this.view.isShown()) return;
    const saved = await openSavedDraft(this.owner);
    if (!this.view.isShown()) return;
    if (saved.kind === 'draft') {
      this.offerDraft(saved.form);
      return;
    }
    if (saved.kind === 'setAside') showMessage(saved.message);
    this.startNew();
  }

  private startNew(): void {
    this.drafts.start(this.owner);
    void this.getCurrentLocation();
  }

  continueDraft(): void {
    const draft = this.offeredDraft;
    if (!draft) return;
    // The lists that have already arrived stay, and the draft's district is found in them; the
    // draft brings its own date, time and position.
    this.store.update((current) => {
      const continued = withChanges(draft, { projectList: current.projectList });
      return this.hasDistricts ? applyDistricts(continued, current.districtList) : continued;
    });
    this.offerDraft(null);
    this.drafts.start(this.owner, { isContinued: true });
    this.refetchGeography();
  }

  async startNewSurvey(): Promise<void> {
    this.offerDraft(null);
    await this.drafts.discard();
    if (!this.view.isShown()) return;
    this.startNew();
  }

  async getProjects(): Promise<void> {
    const list = listOf(await fetchProjects(), MasterDataLogPrefixes.projects);
    if (list) this.update((form) => applyProjects(form, list));
  }

  async getDistricts(): Promise<void> {
    const list = listOf(await fetchDistricts(), MasterDataLogPrefixes.districts);
    if (!list) return;
    this.hasDistricts = true;
    this.update((form) => applyDistricts(form, list));
  }

  /** The tehsils of a district (the routine's name is the backend's own). */
  async getBlocks(districtId: number): Promise<void> {
    const list = listOf(await fetchTehsils(districtId), MasterDataLogPrefixes.tehsils);
    // An answer for a district the surveyor has since changed is dropped there.
    if (list) this.update((form) => applyTehsils(form, districtId, list));
  }

  /** The blocks of a tehsil. */
  async getVillages(tehsilId: number): Promise<void> {
    const list = listOf(await fetchBlocks(tehsilId), MasterDataLogPrefixes.blocks);
    if (list) this.update((form) => applyBlocks(form, tehsilId, list));
  }

  chooseDistrict(district: CommonModel | null): void {
    this.update((form) => chooseDistrict(form, district));
    if (district) void this.getBlocks(district.valueId);
  }

  chooseTehsil(tehsil: CommonModel | null): void {
    this.update((form) => chooseTehsil(form, tehsil));
    if (tehsil) void this.getVillages(tehsil.valueId);
  }

  /**
   * For a form read back from a draft: its district and tehsil keep their choices while their
   * lists come again; a choice the new list no longer holds is unset there.
   */
  refetchGeography(): void {
    const { district, tehsil } = this.store.get();
    if (district) void this.getBlocks(district.valueId);
    if (tehsil) void this.getVillages(tehsil.valueId);
  }

  async getCurrentLocation(): Promise<void> {
    const text = await readSurveyLocation(this.location);
    if (text !== null) this.update((form) => setGpsLocation(form, text));
  }

  private isSubmitting = false;

  /**
   * A second tap while a submission runs is ignored: the overlay that blocks it is drawn a
   * moment later, and two requests would record the household twice.
   */
  async submitSurvey({ isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    if (this.isSubmitting) return;
    const form = this.store.get();
    if (this.refuses(form)) return;
    this.isSubmitting = true;
    try {
      await this.send(form, isRetry);
    } finally {
      this.isSubmitting = false;
    }
  }

  /** The checks before sending; a refusal is shown at once and nothing is sent. */
  private refuses(form: SurveyForm): boolean {
    const refusal = validateSurvey(form);
    if (!refusal) return false;
    showMessage(refusal.message, SHORT_MESSAGE_DURATION_MS);
    // The refused answer is shown: its section opens if it was closed and may open.
    const section = refusal.section;
    if (section && !form[section]) this.update((current) => toggleSection(current, section).form);
    if (refusal.shouldRetryLocation) void this.getCurrentLocation();
    return true;
  }

  private async send(form: SurveyForm, isRetry: boolean): Promise<void> {
    const progress = showProgress();
    let empId: number | undefined;
    try {
      empId = (await openSessionStore()).getInt(SessionKeys.empId);
    } catch {
      // The client reads the store again for the token and reports it there.
    }
    const bodyText = serialiseSurveyBody(buildSurveyBody(form, empId));
    logDiagnostic(SubmissionLog.parameters + bodyText);
    const { result, kept } = await sendSurvey(bodyText, isRetry);
    progress.hide();
    if (kept) {
      // In the outbox now, so the draft may go: the household is not lost with it.
      await this.drafts.discard();
      logDiagnostic(SubmissionLog.kept + (kept.lastFailure ?? ''));
      if (!this.view.isShown()) return;
      this.store.update(clearForm);
      this.view.showSuccess(OutboxTexts.surveySaved);
      return;
    }
    if (result.kind === 'accepted') {
      // Stored by the backend: its draft must not be offered again, shown or not.
      await this.drafts.discard();
      logDiagnostic(SubmissionLog.success + result.value.logText);
    }
    if (!this.view.isShown()) return;

    switch (result.kind) {
      case 'accepted': {
        const answer = result.value;
        showMessage(answer.message, MESSAGE_DURATION_MS);
        this.store.update(clearForm);
        this.view.showSuccess(answer.resultText);
        return;
      }
      case 'noToken':
        showMessage(SubmissionTexts.noToken, MESSAGE_DURATION_MS);
        return;
      case 'unauthorised':
        if (result.hasNewToken || isRetry) {
          logDiagnostic(SubmissionLog.failed + result.text);
          showMessage(SubmissionTexts.failed, MESSAGE_DURATION_MS);
        } else {
          showMessage(SubmissionTexts.reacquisitionFailed, MESSAGE_DURATION_MS);
        }
        return;
      case 'refused':
        logDiagnostic(SubmissionLog.failed + result.text);
        // The form stays as it is; a refused field is named so the surveyor can mend it.
        showMessage(refusedFieldText(result, surveyFieldOf) ?? SubmissionTexts.failed, MESSAGE_DURATION_MS);
        return;
      case 'unreadable':
        // Reached only when the phone could not keep the survey; every result has its message.
        logDiagnostic(SubmissionLog.error + result.cause);
        showMessage(SubmissionTexts.errorPrefix + result.cause, MESSAGE_DURATION_MS);
        return;
      default:
        logDiagnostic(SubmissionLog.error + result.cause);
        showMessage(SubmissionTexts.errorPrefix + failureDescription(result.kind, result.cause), MESSAGE_DURATION_MS);
    }
  }
}
