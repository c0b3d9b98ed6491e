// The back office judges claims, reads amounts, escapes pages, checks study notes, keeps the order
// of records and reads link previews exactly as the app does, so it shares these rules with the
// app (all pure but the preview's extraction, below); this is the one module through which it
// reaches the app's code.
export { equalsOneLoosely, isTruthyClaim } from '../../../src/core/claimRules';
export { decimalAmount } from '../../../src/services/decimalAmount';
export { escapeHtml } from '../../../src/services/escapeHtml';
export { isSheetId } from '../../../src/services/sheetId';
export { DEPARTMENTS, YEARS } from '../../../src/services/studyNotes';
export { parseJson, toPlain, writeJson, type OrderedRecord } from '../../../src/core/orderedJson';
// Not a pure rule: the link preview's extraction parses pages with link-preview-js, so it lives
// with the app's other SDK code in src/platform. It is shared all the same, so that the phone and
// the back office's /preview route read a page into the same preview.
export {
  extractLinkPreview,
  firstHeaderValue,
  LinkPreviewFailure,
  PAGE_SIZE_LIMIT_BYTES,
  type FetchedLink,
} from '../../../src/platform/linkPreview/extractLinkPreview';
export type { LinkPreview } from '../../../src/platform/linkPreview/types';
