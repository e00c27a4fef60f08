import type { en } from './en';
import type { CatalogueShape } from './shape';

/** Every text the app shows in Hindi: plain words for field staff, Latin digits. */
export const hi: CatalogueShape<typeof en> = {
  common: {
    back: 'वापस',
    notAvailable: 'उपलब्ध नहीं',
    language: 'भाषा',
    chooseLanguage: 'भाषा चुनें',
    retry: 'फिर से कोशिश करें',
    loadingMore: 'और लोड हो रहा है...',
    loading: 'लोड हो रहा है...',
  },
  swipeKnob: {
    checkIn: 'चेक इन करें',
    checkOut: 'चेक आउट करें',
    hint: 'हाज़िरी लगाने के लिए दाईं ओर खिसकाएँ, या यह क्रिया चुनें',
  },
  history: {
    title: 'इतिहास',
    surveyTitle: 'बेसलाइन सर्वे सारांश',
    surveySubtitle: 'भेजे गए सर्वे देखें',
    leaveTitle: 'छुट्टी प्रबंधन',
    leaveSubtitle: 'छुट्टी के आवेदन देखें',
    attendanceTitle: 'हाज़िरी इतिहास',
    attendanceSubtitle: 'अपनी चेक-इन और चेक-आउट देखें',
  },
  myAttendance: {
    title: 'हाज़िरी इतिहास',
    empty: '{{month}} में कोई हाज़िरी नहीं लगी।',
    noneAtAll: 'अभी तक कोई हाज़िरी नहीं लगी।',
    failed: 'हाज़िरी इतिहास लोड नहीं हो सका। कृपया फिर से कोशिश करें।',
    checkIn: 'चेक इन',
    checkOut: 'चेक आउट',
    worked: 'काम का समय',
    workLocation: 'काम की जगह',
    address: 'पता',
    checkOutAddress: 'चेक-आउट का पता',
    waiting: 'भेजना बाकी है',
    endOfList: 'इससे पहले की कोई हाज़िरी नहीं।',
  },
  mySurveys: {
    title: 'मेरे सर्वे',
    empty: 'अभी तक कोई सर्वे नहीं भेजा गया।',
    failed: 'आपके सर्वे लोड नहीं हो सके। कृपया फिर से कोशिश करें।',
    date: 'तारीख',
    head: 'परिवार का मुखिया',
    village: 'गाँव',
    endOfList: 'इससे पहले का कोई सर्वे नहीं।',
    answersTitle: 'सर्वे {{reference}}',
    answersFailed: 'यह सर्वे लोड नहीं हो सका। कृपया फिर से कोशिश करें।',
    members: 'परिवार के सदस्य',
    children: 'बच्चे',
    member: 'सदस्य {{number}}',
    child: 'बच्चा {{number}}',
    noAnswer: '—',
  },
};
