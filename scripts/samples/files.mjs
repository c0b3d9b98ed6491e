// Where the samples go, and the record of what this run wrote there.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The back office's shipped samples; every path below is relative to it. */
export const SAMPLES_DIR = join(ROOT, 'server', 'samples');
/** Where the back office serves `/files/` from. */
export const FILES = 'files';
export const ORIGIN = '{{origin}}';
export const CHAPTER = 'ORVA Student Chapter';

const written = [];

/** Writes one sample file, given its path under the samples. */
export function save(path, data) {
  const target = join(SAMPLES_DIR, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  written.push(path);
}

/** Every path written so far, in order of name. */
export const writtenPaths = () => [...written].sort();

/** The samples' texts and style sheets. */
export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');

/** Reads one of the data files, given its path under the data folder. */
export const readData = (name) => readFileSync(join(DATA_DIR, name), 'utf8');

export const readJson = (name) => JSON.parse(readData(name));
