/** What the dashboard says in the message bar. */
export const DashboardMessages = Object.freeze({
  profileFailed: 'Unable to load profile. Please try again.',
  noConnection: 'Unable to connect to server.',
  logoutSuccess: 'Logout Success...',
  logoutFailed: 'Logout failed. Please try again.',
});
