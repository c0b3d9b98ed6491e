// The back office judges claims, escapes pages and checks study notes exactly as the app does, so
// it shares these pure rules with the app; this is the one module through which it reaches the
// app's code.
export { equalsOneLoosely, isTruthyClaim } from '../../../src/services/claimRules';
export { escapeHtml } from '../../../src/services/escapeHtml';
export { DEPARTMENTS, YEARS } from '../../../src/services/studyNotes';
