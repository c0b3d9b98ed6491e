import { FIRESTORE_RULES, STORAGE_RULES } from './ruleTable';
import { rulesText } from './rulesText';

/** Each rules file at the repository root, and the text the table makes of it. */
export function rulesFiles(): { file: string; text: string }[] {
  return [
    { file: FIRESTORE_RULES.file, text: rulesText(FIRESTORE_RULES) },
    { file: STORAGE_RULES.file, text: rulesText(STORAGE_RULES) },
  ];
}
