/**
 * The records of the chapter's five feed documents. The app reads them as they come: members
 * not listed here are ignored, and nothing is checked before a screen reads what it needs.
 */

export interface FormItem {
  type: string;
  itemName: string;
  InputProps?: Record<string, unknown>;
  DropDownProps?: { data: { value: string }[]; value?: string; [setting: string]: unknown };
}

export interface Event {
  title: string;
  ImageUrl: string;
  data?: unknown;
  MoreInfoUrl?: string | null;
  Form?: string | FormItem[] | null;
  sheetId?: unknown;
  cost?: unknown;
  mcost?: unknown;
  membership?: unknown;
}

export interface VideoRecord {
  youtubeUrl: string;
}

export interface CourseRecord {
  name: string;
  CourseImage: string;
  CourseVideos: VideoRecord[];
}

export interface DepartmentRecord {
  name: string;
  Courses: CourseRecord[];
}

export interface NoticeRecord {
  title: string;
  downloadUrl: string;
}

export interface EBookRecord {
  name: string;
  downloadUrl: string;
}

export interface SponsorRecord {
  ImageUrl: string;
  websiteUrl: string;
}
