// The back office judges claims, escapes pages and reads link previews exactly as the app does, so
// it shares these rules with the app; this is the one module through which it reaches the app's code.
export { equalsOneLoosely, isTruthyClaim } from '../../../src/services/claimRules';
export { escapeHtml } from '../../../src/services/escapeHtml';
export {
  extractLinkPreview,
  firstHeaderValue,
  LinkPreviewFailure,
  type FetchedLink,
} from '../../../src/platform/linkPreview/extractLinkPreview';
export type { LinkPreview } from '../../../src/platform/linkPreview/types';
