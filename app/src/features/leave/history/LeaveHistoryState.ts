import { describeApiResult, type ApiResult } from '../../../backend/apiClient';
import { logDiagnostic } from '../../../core/log/diagnosticLog';
import { ConnectionTexts } from '../../../core/texts/connectionTexts';
import { showMessage } from '../../../core/feedback/messageBar';
import type { ScreenView } from '../../../core/screen/ScreenView';
import { fetchLeaveHistory } from '../api';
import { UNREADABLE_LEAVE_LIST } from '../model/decodeLeaveItems';
import type { LeaveHistoryCard } from './leaveHistoryCard';
import { LEAVE_HISTORY_MESSAGE_MS, LeaveHistoryTexts } from './leaveHistoryTexts';

export interface LeaveHistoryView extends ScreenView {
  showCards(cards: LeaveHistoryCard[]): void;
  /** The first load has ended, whatever came of it. */
  endLoading(): void;
  /** The pull-to-refresh spinner. */
  showRefreshing(isRefreshing: boolean): void;
}

function failureMessage(result: Exclude<ApiResult<unknown>, { kind: 'accepted' }>): string {
  switch (result.kind) {
    case 'refused':
      return `${LeaveHistoryTexts.apiErrorPrefix}${result.status}`;
    // This screen gets no new token: a refused one is a failed status like any other.
    case 'unauthorised':
    case 'noToken':
      return `${LeaveHistoryTexts.apiErrorPrefix}401`;
    case 'unreadable':
      return UNREADABLE_LEAVE_LIST;
    case 'timedOut':
      return ConnectionTexts.requestTimeout;
    case 'unreachable':
      return ConnectionTexts.noConnection;
    case 'storeUnavailable':
      return LeaveHistoryTexts.sessionStoreUnavailable;
  }
}

/**
 * The leave history screen's operations. The list stays on screen while a pull-to-refresh
 * runs and is replaced only by a new list; a failure keeps it and says why.
 */
export class LeaveHistoryState {
  constructor(private readonly view: LeaveHistoryView) {}

  start(): void {
    void this.loadLeaveHistory();
  }

  async loadLeaveHistory(): Promise<void> {
    const result = await fetchLeaveHistory();
    if (result.kind !== 'accepted') logDiagnostic(`Leave history: ${describeApiResult(result)}`);
    if (!this.view.isShown()) return;
    if (result.kind === 'accepted') this.view.showCards(result.value);
    else showMessage(failureMessage(result), LEAVE_HISTORY_MESSAGE_MS);
    this.view.endLoading();
  }

  /** The pull-to-refresh: its spinner turns until the new list or the message is shown. */
  async refresh(): Promise<void> {
    this.view.showRefreshing(true);
    await this.loadLeaveHistory();
    if (this.view.isShown()) this.view.showRefreshing(false);
  }
}
