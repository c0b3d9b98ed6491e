import fs from 'node:fs';
import path from 'node:path';
import { rulesFiles } from './rulesFiles';

const ROOT = path.resolve(__dirname, '..', '..', '..');

// `npm run rules`: writes each rules file from the table, ready for `firebase deploy`.
for (const { file, text } of rulesFiles()) {
  fs.writeFileSync(path.join(ROOT, file), text);
  process.stdout.write(`Wrote ${file}\n`);
}
