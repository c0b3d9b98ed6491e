// Checks over what a run wrote: every file a feed, a page or a study-notes record points at exists.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { FILES, ORIGIN, SAMPLES_DIR } from './files.mjs';

const exists = (path) => existsSync(join(SAMPLES_DIR, path));

function feedProblems() {
  const feedDir = join(SAMPLES_DIR, 'feeds');
  const problems = [];
  for (const name of readdirSync(feedDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const text = readFileSync(join(feedDir, name), 'utf8');
    // A query after a file's name is the host's business, not part of the file's path.
    for (const [, path] of text.matchAll(/\{\{origin\}\}\/files\/([^"?]+)/g)) {
      if (!exists(`${FILES}/${path}`)) problems.push(`${name}: ${path}`);
    }
  }
  return problems;
}

/** Links and pictures of a page: under files/, relative or by the origin, never outside. */
function pageProblems(path) {
  const problems = [];
  const html = readFileSync(join(SAMPLES_DIR, path), 'utf8');
  for (const [, attr, value] of html.matchAll(/\b(src|href|content)="([^"]*)"/g)) {
    let target;
    if (value.startsWith(`${ORIGIN}/`)) target = value.slice(`${ORIGIN}/`.length);
    else if (attr !== 'content' && !/^[a-z]+:|^#/.test(value)) {
      target = posix.normalize(posix.join(posix.dirname(path), value));
    } else if (attr !== 'content') {
      problems.push(`${path}: outside link ${value}`);
    }
    if (target !== undefined && (!target.startsWith(`${FILES}/`) || !exists(target))) {
      problems.push(`${path}: ${value}`);
    }
  }
  return problems;
}

function studyNotesProblems() {
  const records = JSON.parse(readFileSync(join(SAMPLES_DIR, 'records', 'studyNotes.json'), 'utf8'));
  return records.notes
    .map((note) => `records/studyNotes/${note.file}`)
    .filter((path) => !exists(path))
    .map((path) => `study notes: ${path}`);
}

/** Throws with every missing or outside file among those `written` point at. */
export function checkReferences(written) {
  const problems = [
    ...feedProblems(),
    ...written.filter((path) => path.endsWith('.html')).flatMap(pageProblems),
    ...studyNotesProblems(),
  ];
  if (problems.length) throw new Error(`Missing or outside files:\n${problems.join('\n')}`);
}
