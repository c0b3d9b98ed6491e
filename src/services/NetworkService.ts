import { config } from '../core/config';
import { http } from '../platform/http';
import {
  getInvoice,
  InsertIntoSpreadSheet,
  sendNotificationToDevice,
  sendNotificationToTopic,
} from './backOfficeClient';
import {
  deleteStudyMaterialInfo,
  fetchStudyMaterial,
  postStudyMaterialInfo,
} from './studyMaterialClient';
import { deleteNews, fetchNews, postNews } from './newsClient';
import type {
  DepartmentRecord,
  EBookRecord,
  Event,
  NoticeRecord,
  SponsorRecord,
} from './feedRecords';

export type * from './backOfficeRecords';
export type * from './feedRecords';
export type { StudyMaterialInfo, StudyMaterialItem } from './studyNotes';
export type * from './newsRecords';

/** Reads a feed document whole; a JSON body is the document whatever the status. */
async function fetchFeed<T>(url: string): Promise<T> {
  const { body } = await http.get(url);
  return JSON.parse(body) as T;
}

/**
 * Every exchange with the chapter's file host and servers, under one name. The app's own code calls
 * the clients' functions directly; this face keeps the documented operation names together.
 */
export class NetworkService {
  static getInvoice = getInvoice;
  static InsertIntoSpreadSheet = InsertIntoSpreadSheet;
  static sendNotificationToDevice = sendNotificationToDevice;
  static sendNotificationToTopic = sendNotificationToTopic;

  // The content server's study notes.
  static fetchStudyMaterial = fetchStudyMaterial;
  static postStudyMaterialInfo = postStudyMaterialInfo;
  static deleteStudyMaterialInfo = deleteStudyMaterialInfo;

  // The content server's news posts.
  static fetchNews = fetchNews;
  static postNews = postNews;
  static deleteNews = deleteNews;

  static fetchTutorials(): Promise<DepartmentRecord[]> {
    return fetchFeed(config.feeds.tutorials);
  }

  static fetchEvents(): Promise<Event[]> {
    return fetchFeed(config.feeds.events);
  }

  static fetchNotices(): Promise<NoticeRecord[]> {
    return fetchFeed(config.feeds.notices);
  }

  static fetchEbooks(): Promise<EBookRecord[]> {
    return fetchFeed(config.feeds.ebooks);
  }

  static fetchSponsors(): Promise<SponsorRecord[]> {
    return fetchFeed(config.feeds.sponsors);
  }
}
