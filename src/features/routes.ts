import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CourseRecord, Event, VideoRecord } from '../services/NetworkService';
import type { RegistrationPass } from './pass/registrationPass';

/** Routes of the `learn` tab's stack. */
export type LearnStackParamList = {
  departments: undefined;
  courses: { courses: CourseRecord[] };
  videos: { videos: VideoRecord[] };
};

/** Routes of the `more` tab's stack. */
export type MoreStackParamList = {
  home: undefined;
};

/** Tabs of `Home`, in the order they are shown. */
export type HomeTabParamList = {
  news: undefined;
  events: undefined;
  profile: undefined;
  learn: NavigatorScreenParams<LearnStackParamList> | undefined;
  more: NavigatorScreenParams<MoreStackParamList> | undefined;
};

/** Routes of the root stack, in the order they are declared. */
export type RootStackParamList = {
  StartScreen: undefined;
  notices: undefined;
  eBooks: undefined;
  sponsors: undefined;
  StudyMaterial: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  ReceiptScreen: undefined;
  VerificationScreen: { data: RegistrationPass };
  PdfViewer: { url: string };
  /** Without `data`, the pass kept on the device for the event `title`. */
  QRScreen: { data?: string; title: string };
  QRScanner: undefined;
  DeskOutbox: undefined;
  Form: { event: Event };
  BrowserScreen: { url?: string };
  DocumentUploadScreen: undefined;
  MyVerifications: undefined;
  MyPasses: undefined;
  Treasurer: undefined;
  TreasurerEvents: undefined;
  TreasurerEventRows: { sheetid: string; title?: string };
};

export type LearnScreenProps<Name extends keyof LearnStackParamList> = NativeStackScreenProps<
  LearnStackParamList,
  Name
>;

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
