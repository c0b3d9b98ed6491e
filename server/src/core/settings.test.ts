import path from 'node:path';
import { readSettings } from './settings';

describe('readSettings', () => {
  test('defaults to a local server with data and web folders under the current directory', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      dataDir: path.resolve('data'),
      webDir: path.resolve('dist'),
      tokenTtlSeconds: 3600,
    });
  });

  test('reads every value from the environment', () => {
    const settings = readSettings({
      ORVA_HOST: '0.0.0.0',
      ORVA_PORT: '0',
      ORVA_DATA_DIR: '/srv/orva/data',
      ORVA_WEB_DIR: 'build/web',
      ORVA_TOKEN_TTL_SECONDS: '60',
    });
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/srv/orva/data',
      webDir: path.resolve('build/web'),
      tokenTtlSeconds: 60,
    });
  });

  test.each([
    ['ORVA_PORT', 'eighty'],
    ['ORVA_PORT', '80x'],
    ['ORVA_PORT', '-1'],
    ['ORVA_PORT', '1.5'],
    ['ORVA_PORT', '65536'],
    ['ORVA_TOKEN_TTL_SECONDS', '0'],
    ['ORVA_TOKEN_TTL_SECONDS', 'soon'],
  ])('rejects %s=%s naming the variable', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be`));
  });
});
