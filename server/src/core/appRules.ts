// The back office judges claims, reads amounts, escapes pages, checks study notes, keeps the order
// of records and reads link previews exactly as the app does, so it shares these pure rules with
// the app; this is the one module through which it reaches the app's code.
export { equalsOneLoosely, isTruthyClaim } from '../../../src/services/claimRules';
export { decimalAmount } from '../../../src/services/decimalAmount';
export { escapeHtml } from '../../../src/services/escapeHtml';
export { DEPARTMENTS, YEARS } from '../../../src/services/studyNotes';
export { parseJson, toPlain, writeJson, type OrderedRecord } from '../../../src/app/orderedJson';
export {
  extractLinkPreview,
  firstHeaderValue,
  LinkPreviewFailure,
  PAGE_SIZE_LIMIT_BYTES,
  type FetchedLink,
} from '../../../src/platform/linkPreview/extractLinkPreview';
export type { LinkPreview } from '../../../src/platform/linkPreview/types';
