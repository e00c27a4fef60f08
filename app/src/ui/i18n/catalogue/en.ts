/**
 * Every text the app shows in English, by screen. English is the default: these are the
 * screens' texts word for word. `{{name}}` marks a value filled in when shown.
 */
export const en = {
  common: {
    back: 'Back',
    notAvailable: 'N/A',
    language: 'Language',
    chooseLanguage: 'Choose language',
    retry: 'Try again',
    loadingMore: 'Loading more...',
    loading: 'Loading...',
  },
  swipeKnob: {
    checkIn: 'Check in',
    checkOut: 'Check out',
    hint: 'Swipe right, or use the action, to mark attendance',
  },
  history: {
    title: 'History',
    surveyTitle: 'Baseline Survey Summary',
    surveySubtitle: 'View submitted survey history',
    leaveTitle: 'Leave Management',
    leaveSubtitle: 'View and manage leave requests',
    attendanceTitle: 'Attendance History',
    attendanceSubtitle: 'View your check-ins and check-outs',
  },
  myAttendance: {
    title: 'Attendance History',
    empty: 'No attendance marked in {{month}}.',
    noneAtAll: 'No attendance marked yet.',
    failed: 'Attendance history could not be loaded. Please try again.',
    checkIn: 'Check In',
    checkOut: 'Check Out',
    worked: 'Worked',
    workLocation: 'Work Location',
    address: 'Address',
    checkOutAddress: 'Check-Out Address',
    waiting: 'Waiting to be sent',
    endOfList: 'No earlier attendance.',
  },
  mySurveys: {
    title: 'My Surveys',
    empty: 'No survey submitted yet.',
    failed: 'Your surveys could not be loaded. Please try again.',
    date: 'Date',
    head: 'Head of Household',
    village: 'Village',
    endOfList: 'No earlier surveys.',
    answersTitle: 'Survey {{reference}}',
    answersFailed: 'This survey could not be loaded. Please try again.',
    members: 'Family Members',
    children: 'Children',
    member: 'Member {{number}}',
    child: 'Child {{number}}',
    noAnswer: '—',
  },
} as const;
