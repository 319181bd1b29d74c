/*
 * Checks how the page's query string becomes device settings, and how an app id or address is
 * matched against a list of installed apps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_APPS,
  DEFAULT_MODEL,
  DEFAULT_PUSH_TOKEN,
  DEFAULT_UUID,
  isInstalled,
  readDeviceSettings,
} from '../../../../src/platform/web/query.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

describe('device settings from the page query', () => {
  it('defaults to an Android phone on wifi with a token and WhatsApp installed', () => {
    expect(readDeviceSettings('')).toEqual({
      platform: 'Android',
      model: DEFAULT_MODEL,
      version: '14',
      uuid: DEFAULT_UUID,
      network: 'wifi',
      pushToken: DEFAULT_PUSH_TOKEN,
      apps: DEFAULT_APPS,
    });
  });

  it.each([
    ['?platform=iOS', { platform: 'iOS', version: '17.5' }],
    ['?platform=ios', { platform: 'iOS' }],
    ['?platform=Windows', { platform: 'Android' }],
    ['?model=Pixel%205&uuid=abc&version=12', { model: 'Pixel 5', uuid: 'abc', version: '12' }],
    ['?model=', { model: DEFAULT_MODEL }],
    ['?network=none', { network: 'none' }],
    ['?network=4g', { network: '4g' }],
    ['?network=', { network: undefined }],
    ['?pushToken=none', { pushToken: null }],
    ['?pushToken=', { pushToken: null }],
    ['?pushToken=tok-9', { pushToken: 'tok-9' }],
    ['?apps=', { apps: [] }],
    ['?apps=%20com.a%20,,b://', { apps: ['com.a', 'b://'] }],
  ])('%s', (search, expected) => {
    expect(readDeviceSettings(search)).toMatchObject(expected);
  });

  it('does not share the default app list between readings', () => {
    readDeviceSettings('').apps.push('x');
    expect(readDeviceSettings('').apps).toEqual(DEFAULT_APPS);
  });
});

describe('installed apps', () => {
  const apps = ['com.whatsapp', 'whatsapp://'];
  // An entry ending in :// covers longer addresses of its scheme, whatever their case, while a
  // package name has to match whole: com.whatsapp does not cover com.whatsapp.w4b.
  it.each([
    ['com.whatsapp', true],
    ['whatsapp://', true],
    ['whatsapp://send?phone=521', true],
    ['WhatsApp://send', true],
    ['com.whatsapp.w4b', false],
    ['impreso://abrir', false],
    ['https://example.com/', false],
    ['', false],
  ])('%s → %s', (id, expected) => {
    expect(isInstalled(apps, id)).toBe(expected);
  });
});
