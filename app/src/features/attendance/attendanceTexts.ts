/** Every text the attendance screen shows, word for word. */
export const AttendanceTexts = Object.freeze({
  title: 'Attendance Mark',
  todayIs: 'Today is -',
  selectWorkLocation: 'Select Work Location',
  checkInTitle: 'Check In',
  checkOutTitle: 'Check Out',
  workingTitle: 'Working',
  locationTitle: 'Location',
  currentAddress: 'Current Address',

  notAvailable: 'N/A',
  noTime: '--:--',
  noValue: '--',

  statusChecking: 'Checking...',
  statusDisabled: 'Location Disabled',
  statusCaptured: 'Location Captured',
  fetchingAddress: 'Fetching address...',
  addressNotFound: 'Address not found',

  swipeToCheckIn: 'Swipe to Check In',
  swipeToCheckOut: 'Swipe to Check Out',
  processing: 'Processing...',

  locationServicesDisabled: 'Location services are disabled',
  selectWorkLocationFirst: 'Please select work location',
  checkInNotFound: 'Check-In not found',
  checkInSuccessful: 'Check-In Successful',
  checkOutSuccessful: 'Check-Out Successful',
  checkInFailed: 'Check-In failed. Please try again.',
  checkOutFailed: 'Check-Out failed. Please try again.',
  sessionExpired: 'Session expired. Login again.',
});
