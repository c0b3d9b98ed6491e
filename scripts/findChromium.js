// Finds the chromium that browser tests drive: the ORVA_CHROMIUM setting, else one on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

function findChromium() {
  const candidates = process.env.ORVA_CHROMIUM
    ? [process.env.ORVA_CHROMIUM]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

module.exports = { findChromium };
