/**
 * What the user reads about work kept on the phone until the server has it: the screens that
 * keep it, the list of unsent work and the question before a logout.
 */
export const OutboxTexts = Object.freeze({
  attendanceSaved: 'Saved on this phone – will be sent',
  surveySaved: 'Saved on this phone. It will be sent when the network returns.',
  leaveSaved: 'Leave request saved on this phone. It will be sent when the network returns.',

  unsentWork: 'Unsent work',
  nothingUnsent: 'Everything has been sent.',
  sendNow: 'Send now',
  remove: 'Remove',
  madeAt: 'Made ',
  lastFailure: 'Last failure: ',
  refusedBecause: 'Not accepted: ',

  kindAttendanceCheckIn: 'Check-in',
  kindAttendanceCheckOut: 'Check-out',
  kindSurvey: 'Survey',
  kindLeave: 'Leave request',

  stateWaiting: 'Waiting to be sent',
  stateWaitingForSignIn: 'Waiting for you to sign in again',
  stateSending: 'Sending…',
  stateRefused: 'Not accepted',
  stateDelivered: 'Sent',

  failureNoAnswer: 'No answer from the server',
  failureServer: 'The server could not take it now',
  failureBusy: 'The server is busy',
  failureUnreadable: 'The answer could not be read (a sign-in page of the network?)',
  failureSignIn: 'The session has expired',

  logoutTitle: 'Logout',
  logoutCancel: 'Cancel',
  logoutConfirm: 'Logout',
});

/** The question before a logout while work of the user waits on the phone. */
export function unsentAtLogoutQuestion(count: number): string {
  return `${count} records are not sent yet. They stay on this phone and are sent when you sign in again.`;
}
