// The pure rules the app and the back office share, so that both read a record the same way.
export { codeMatchesEntry, equalsOneLoosely, isTruthyClaim } from './src/claimRules';
export { decimalAmount } from './src/decimalAmount';
export { escapeHtml } from './src/escapeHtml';
export type { LinkPreview } from './src/LinkPreview';
export { parseJson, toPlain, writeJson, type Member, type OrderedRecord } from './src/orderedJson';
export { isSheetId } from './src/sheetId';
export { DEPARTMENTS, YEARS } from './src/studyClasses';
export { dateText, fullDateText, parseDateText, parseFullDateText } from './src/dates';
export { getFileName, getPrefix, pathSafeName } from './src/invoiceNames';
export { totalsName, UNNAMED_VOLUNTEER } from './src/totalsName';
export type { Figures, VolunteerTakings } from './src/takings';
