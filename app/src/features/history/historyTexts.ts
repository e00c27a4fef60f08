/** Every text of the history hub, word for word. */
export const HistoryTexts = Object.freeze({
  title: 'History',
  surveyTitle: 'Baseline Survey Summary',
  surveySubtitle: 'View submitted survey history',
  leaveTitle: 'Leave Management',
  leaveSubtitle: 'View and manage leave requests',
  surveyClicked: 'Baseline Survey Summary clicked',
});
