/*
 * Follows a push token from the fake platform to storage and to the registration request.
 * setupPush asks for the token, deliverToken plays its arrival, and the request then carries the
 * token, the device data and a reader id taken from the stored sign-in. A token is registered once
 * per start and that state outlives a test, so resetPushRegistration runs before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPushRegistration, setupPush } from '../../../src/notifications/push.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';
import { fakeServer, settle } from '../../fakes/server.ts';

const SITE = 'https://www.velmora.test/';
let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  ({ fake } = setUp());
  swf.url = SITE;
  server = fakeServer();
  resetPushRegistration();
});
afterEach(tearDown);

function registrations() {
  return server.requests.filter((r) => r.url === `${SITE}api/push_fcm/`);
}

/**
 * The connectionType and velmoraInfo.id together give the pid, here 4417.
 */
const paperReader = JSON.stringify({ connectionType: 'vizaduzov', velmoraInfo: { id: 4417, nombre: 'Ana' } });

describe('registering the push token', () => {
  // Only a paper account with an id gives a pid of its own. Other kinds of sign-in, a missing id
  // and unreadable records all fall back to "0", and the registration still goes out.
  it.each([
    ['nobody ever signed in', undefined, '0'],
    ['nobody signed in now', '{}', '0'],
    ['a Google reader', JSON.stringify({ connectionType: 'google', velmoraInfo: { id: 91 } }), '0'],
    ['a Facebook reader', JSON.stringify({ connectionType: 'facebook', velmoraInfo: { id: 92 } }), '0'],
    ['a paper-account reader', paperReader, '4417'],
    ['a paper-account record without id', JSON.stringify({ connectionType: 'vizaduzov' }), '0'],
    ['a record that is not JSON', '{"connectionType":"vizaduzov",', '0'],
    ['a record that is a list', '[1,2]', '0'],
  ])('%s registers with pid %s', (_who, login, pid) => {
    if (login !== undefined) localStorage.setItem('loginPassport', login);
    setupPush();
    fake.deliverToken('tok-123');
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0]?.fields).toEqual([
      ['dtk', 'tok-123'],
      ['dtp', '0'],
      ['did', 'fake-uuid-0001'],
      ['dmd', 'FakePhone'],
      ['app', '7.10.0'],
      ['app2', '202009307100'],
      ['pid', pid],
    ]);
  });

  it.each([
    ['iOS', '1'],
    ['Android', '0'],
  ] as const)('on %s sends dtp %s', (kind, dtp) => {
    fake.setDevice({ platform: kind, model: 'iPhone15,2', uuid: 'ABC' });
    setupPush();
    fake.deliverToken('t');
    const fields = new Map(registrations()[0]?.fields);
    expect([fields.get('dtp'), fields.get('did'), fields.get('dmd')]).toEqual([dtp, 'ABC', 'iPhone15,2']);
  });

  it('stores the token for the push switch, replacing an earlier start’s', () => {
    localStorage.setItem('currentPushToken', 'old-token');
    setupPush();
    // Asking for a token does not clear the stored one; it is replaced only when the new one
    // arrives.
    expect(localStorage.getItem('currentPushToken')).toBe('old-token');
    fake.deliverToken('new-token');
    expect(localStorage.getItem('currentPushToken')).toBe('new-token');
  });

  it.each([
    ['blank', '  '],
    ['longer than any push service gives', 't'.repeat(5000)],
  ])('neither keeps nor registers a token that is %s', (_name, token) => {
    // The seeded token shows that a refused one neither replaces nor erases what is stored.
    localStorage.setItem('currentPushToken', 'old-token');
    setupPush();
    fake.deliverToken(token);
    expect(localStorage.getItem('currentPushToken')).toBe('old-token');
    expect(registrations()).toHaveLength(0);
  });

  it('registers once per start: a renewed token and a later sign-in wait for the next start', () => {
    setupPush();
    fake.deliverToken('first');
    // The sign-in is stored between the two deliveries, so a second registration would have
    // carried pid 4417. The single request keeps the "0" it was built with.
    localStorage.setItem('loginPassport', paperReader);
    fake.deliverToken('renewed');
    expect(registrations()).toHaveLength(1);
    expect(new Map(registrations()[0]?.fields).get('pid')).toBe('0');
    expect(fake.calls.filter((c) => c.kind === 'getToken')).toHaveLength(1);
  });

  it('without a token registers nothing and keeps the stored one', () => {
    localStorage.setItem('currentPushToken', 'earlier');
    setupPush();
    // A minute of fake time passes with no token delivered, which would set off any timed retry or
    // fallback.
    vi.advanceTimersByTime(60_000);
    expect(registrations()).toHaveLength(0);
    expect(localStorage.getItem('currentPushToken')).toBe('earlier');
  });

  // Nothing is stored beforehand, so null shows that not even an empty text was written. The
  // number 42 is refused too, not turned into text.
  it.each([[''], ['   '], [undefined], [42]])(
    'an unusable token (%s) is neither stored nor sent',
    (token) => {
      setupPush();
      fake.deliverToken(token as string);
      expect(registrations()).toHaveLength(0);
      expect(localStorage.getItem('currentPushToken')).toBeNull();
    },
  );

  it('a failed registration changes nothing on screen and is not retried', async () => {
    server.fail('dtk');
    setupPush();
    fake.deliverToken('t');
    await settle();
    vi.advanceTimersByTime(60_000);
    expect(registrations()).toHaveLength(1);
    // The app content is still hidden, as it was before the failure.
    expect(document.getElementById('appcontent')?.classList.contains('hide')).toBe(true);
  });

  it('switches the badge’s automatic clearing on, then clears it', () => {
    setupPush();
    // The whole list is compared, so the order and the absence of further badge calls are both
    // checked.
    expect(fake.calls.filter((c) => c.kind === 'badge')).toEqual([
      { kind: 'badge', action: 'autoClear', value: undefined },
      { kind: 'badge', action: 'clear', value: undefined },
    ]);
  });
});
