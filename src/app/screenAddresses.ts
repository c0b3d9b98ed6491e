import type { PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from '../features/routes';

/**
 * Each screen's address; the tabs of `Home` sit at the top level, the news at the bare origin.
 * The back office serves the app at these addresses, so none may be one of its own routes
 * (`/verifications` is the relay's), or a reload there would get the route's answer.
 */
export const screens: PathConfigMap<RootStackParamList> = {
  StartScreen: 'start',
  Home: {
    path: '',
    screens: {
      news: '',
      events: 'events',
      profile: 'profile',
      learn: { path: 'learn', screens: { departments: '', courses: 'courses', videos: 'videos' } },
      more: { path: 'more', screens: { home: '' } },
    },
  },
  notices: 'notices',
  eBooks: 'ebooks',
  sponsors: 'sponsors',
  StudyMaterial: 'notes',
  ReceiptScreen: 'receipts',
  VerificationScreen: 'verification',
  PdfViewer: 'pdf',
  QRScreen: 'pass',
  QRScanner: 'scan',
  DeskOutbox: 'outbox',
  Form: 'form',
  BrowserScreen: 'browser',
  DocumentUploadScreen: 'upload',
  MyVerifications: 'my-verifications',
  MyPasses: 'passes',
  Treasurer: 'takings',
  TreasurerEvents: 'takings/events',
  TreasurerEventRows: 'takings/events/:sheetid',
};
