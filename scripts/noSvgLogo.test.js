const { expect, jest, test } = require('@jest/globals');
const { join } = require('node:path');

const config = require('../metro.config');
const { LocalSvg } = require('./noSvgLogo');

const root = join(__dirname, '..');
const qrLogo = join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.js');
const appFile = join(root, 'src', 'features', 'pass', 'QRScreen.tsx');

test.each([
  ['the QR package’s CSS renderer', 'react-native-svg/css', qrLogo, 'stand-in'],
  ['the QR package’s drawing itself', 'react-native-svg', qrLogo, 'as installed'],
  ['the CSS renderer asked for elsewhere', 'react-native-svg/css', appFile, 'as installed'],
])('%s resolves %s', (_what, moduleName, originModulePath, expected) => {
  // The context's own resolver gives this made-up answer, so getting it back shows that the config
  // passed the request on.
  const asInstalled = { type: 'sourceFile', filePath: '/installed.js' };
  const resolveRequest = jest.fn(() => asInstalled);
  const resolution = config.resolver.resolveRequest(
    { originModulePath, resolveRequest },
    moduleName,
    'android',
  );
  expect(resolution).toEqual(
    expected === 'stand-in'
      ? { type: 'sourceFile', filePath: join(__dirname, 'noSvgLogo.js') }
      : asInstalled,
  );
});

test('the stand-in says what is missing if a local SVG logo is ever drawn', () => {
  // The arrow function lets `expect` make the call and catch the error.
  expect(() => LocalSvg()).toThrow('QR code logos from local SVG assets are not bundled');
});
