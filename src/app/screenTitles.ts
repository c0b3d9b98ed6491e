import type { HomeTabParamList, RootStackParamList } from '../features/routes';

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
  MyPasses: 'My passes',
  Treasurer: 'Takings',
  TreasurerEvents: 'Events',
  TreasurerEventRows: 'Event rows',
};

/** The name of Home's header: the tab it shows, the news tab when none is chosen yet. */
export function homeTitle(tab: string | undefined): string {
  return tab !== undefined && tab in tabTitles ? tabTitles[tab as keyof typeof tabTitles] : 'News';
}

/**
 * The names of the screens that may have no title of their own: those showing their own heading,
 * the tabs (whose options a tab's inner stack may not have reported yet) and their screens.
 */
const untitledScreenNames: Readonly<Record<string, string>> = {
  ...tabTitles,
  StartScreen: 'Sign in',
  QRScreen: 'Registration pass',
  Form: 'Registration',
  DocumentUploadScreen: 'Upload Study Material',
  news: 'News',
  departments: 'Tutorials',
  courses: 'Courses',
  videos: 'Videos',
  home: 'More',
};

const appName = 'orva';

/** A browser tab's title: the focused screen's name, then the app's; route names never show. */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const screen = options?.title ?? (route ? untitledScreenNames[route.name] : undefined);
  return screen ? `${screen} · ${appName}` : appName;
}
