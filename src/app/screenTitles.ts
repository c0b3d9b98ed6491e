import type { HomeTabParamList, RootStackParamList } from './routes';

/** The tabs' titles, shown under their icons; the news tab shows its route's name instead. */
export const tabTitles = {
  events: 'Events',
  profile: 'Profile',
  learn: 'Tutorials',
  more: 'More',
} as const satisfies Partial<Record<keyof HomeTabParamList, string>>;

/** The name of each pushed screen without a heading of its own, which its header's heading carries. */
export const screenTitles: Partial<Record<keyof RootStackParamList, string>> = {
  notices: 'Notices',
  eBooks: 'e-Books',
  sponsors: 'Our Sponsors',
  StudyMaterial: 'Notes',
  ReceiptScreen: 'Receipts',
  VerificationScreen: 'Verification',
  PdfViewer: 'Document',
  QRScanner: 'Scan QR',
  DeskOutbox: 'Waiting to be sent',
  BrowserScreen: 'Browser',
  MyVerifications: 'My Verifications',
};

/** The name of Home's header: the tab it shows, the news tab when none is chosen yet. */
export function homeTitle(tab: string | undefined): string {
  return tab !== undefined && tab in tabTitles ? tabTitles[tab as keyof typeof tabTitles] : 'News';
}
