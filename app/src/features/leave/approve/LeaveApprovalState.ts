import type { SubmitLeaveActionBody } from '@talmeri/contract';
import { describeApiResult, type ApiResult } from '../../../backend/apiClient';
import { refusedFieldText, refusedMemberOf } from '../../../backend/refusedMember';
import { logDiagnostic } from '../../../core/log/diagnosticLog';
import { ConnectionTexts } from '../../../core/texts/connectionTexts';
import { showMessage } from '../../../core/feedback/messageBar';
import { showProgress } from '../../../core/feedback/progressOverlay';
import type { ScreenView } from '../../../core/screen/ScreenView';
import { fetchPendingLeaves, sendLeaveDecision } from '../api';
import type { LeaveApprovalCard } from './leaveApprovalCard';
import { LEAVE_APPROVAL_MESSAGE_MS, LeaveApprovalLog, LeaveApprovalTexts } from './leaveApprovalTexts';
import {
  approveLeaveBody,
  decisionFieldOf,
  decisionSuccessMessage,
  rejectLeaveBody,
  removeDecidedLeave,
} from './leaveDecision';

export interface LeaveApprovalView extends ScreenView {
  showCards(cards: readonly LeaveApprovalCard[]): void;
  /** The first load has ended, whatever came of it. */
  endLoading(): void;
  /** The pull-to-refresh spinner. */
  showRefreshing(isRefreshing: boolean): void;
}

const UNAUTHORISED_STATUS = 401;

/**
 * What the manager reads when a load or a decision did not go through. A 401 that is left
 * after the one re-acquisition and repeat the client allows reads like any other refusal.
 */
function failureText(result: Exclude<ApiResult<unknown>, { kind: 'accepted' }>): string {
  switch (result.kind) {
    case 'refused':
      return refusedFieldText(result, decisionFieldOf) ?? LeaveApprovalTexts.apiErrorPrefix + result.status;
    case 'unauthorised':
    case 'noToken':
      return LeaveApprovalTexts.apiErrorPrefix + UNAUTHORISED_STATUS;
    case 'unreachable':
      return ConnectionTexts.noConnection;
    case 'timedOut':
      return ConnectionTexts.requestTimeout;
    case 'unreadable':
      return ConnectionTexts.answerUnreadable;
    case 'storeUnavailable':
      return result.cause;
  }
}

function showMsg(text: string): void {
  showMessage(text, LEAVE_APPROVAL_MESSAGE_MS);
}

/**
 * The leave approval screen's operations. After a 401 the client gets one new token with
 * this screen's own rule and repeats once; a second refusal ends the load or decision with
 * "API Error : 401", never with another round.
 */
export class LeaveApprovalState {
  private cards: readonly LeaveApprovalCard[] = [];

  constructor(private readonly view: LeaveApprovalView) {}

  start(): void {
    void this.getPendingLeaveList();
  }

  /** The pull-to-refresh: its spinner turns until the list's answer is shown. */
  async refresh(): Promise<void> {
    this.view.showRefreshing(true);
    try {
      await this.getPendingLeaveList();
    } finally {
      if (this.view.isShown()) this.view.showRefreshing(false);
    }
  }

  /** Loads the pending list. Ends when its answer is shown. */
  async getPendingLeaveList(): Promise<void> {
    const result = await fetchPendingLeaves();
    if (!this.view.isShown()) return;
    if (result.kind === 'accepted') {
      this.cards = result.value;
      this.view.showCards(this.cards);
      this.view.endLoading();
      return;
    }
    this.view.endLoading();
    logDiagnostic(`Pending leave list: ${describeApiResult(result)}`);
    // The list as it was stays; the manager learns why it did not change.
    showMsg(failureText(result));
  }

  async approve(card: LeaveApprovalCard): Promise<void> {
    if (card.leaveId === null) return;
    await this.submitLeaveAction(approveLeaveBody(card.leaveId));
  }

  /**
   * `remark` has passed `checkRejectRemark`. Resolves with `isRemarkRefused` when the backend
   * refused the remark itself, so the screen can ask for it again without losing what was typed.
   */
  async reject(card: LeaveApprovalCard, remark: string): Promise<{ isRemarkRefused: boolean }> {
    if (card.leaveId === null) return { isRemarkRefused: false };
    logDiagnostic(LeaveApprovalLog.rejectClicked);
    const result = await this.submitLeaveAction(rejectLeaveBody(card.leaveId, remark));
    return { isRemarkRefused: result !== undefined && decisionFieldOf(refusedMemberOf(result)?.path ?? []) !== undefined };
  }

  /** The result when the decision did not go through and the screen is still shown. */
  async submitLeaveAction(body: SubmitLeaveActionBody): Promise<ApiResult<undefined> | undefined> {
    const progress = showProgress();
    let result: ApiResult<undefined>;
    try {
      result = await sendLeaveDecision(body);
    } finally {
      progress.hide();
    }
    if (!this.view.isShown()) return undefined;
    if (result.kind !== 'accepted') {
      logDiagnostic(`Leave decision: ${describeApiResult(result)}`);
      showMsg(failureText(result));
      return result;
    }
    showMessage(decisionSuccessMessage(body), LEAVE_APPROVAL_MESSAGE_MS, 'success');
    this.cards = removeDecidedLeave(this.cards, body.leave_id);
    this.view.showCards(this.cards);
    return undefined;
  }
}
