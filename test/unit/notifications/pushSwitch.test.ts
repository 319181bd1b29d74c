/*
 * Checks the push switch in both directions: the check at start, which sets the switch from the
 * server's reply, and the reader's tap, which sends the new state. Both use one address and differ
 * by mod, "s" for the check and "u" for the update. The checkbox and the stored
 * allowPushNotification are compared after each, since they can differ. Replies arrive
 * asynchronously, so tests that depend on one await settle first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anRemoteCheck } from '../../../src/notifications/pushSwitch.ts';
import { anUpdatePermit, installPushSwitch } from '../../../src/notifications/switchUpdate.ts';
import { swf } from '../../../src/shell/swf.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';
import { fakeServer, settle } from '../../fakes/server.ts';

const SITE = 'https://www.velmora.test/';
const SWITCH = `${SITE}api/ZQVv4.0/index.phponoffpush.php`;
let server: ReturnType<typeof fakeServer>;

function pushSwitch(): HTMLInputElement {
  return document.getElementById('chk-allow-push') as HTMLInputElement;
}

/** The reader taps the switch: it takes its new state, then tells the app. */
function tapSwitch(): void {
  // click() flips the checkbox before its handlers run, so they read the new state, just as with a
  // real tap.
  pushSwitch().click();
}

beforeEach(() => {
  setUp();
  swf.url = SITE;
  server = fakeServer();
  installPushSwitch();
});
afterEach(tearDown);

describe('the check at start', () => {
  it('asks for the stored token with mod, tkn and val, and no app field, at the switch address', () => {
    localStorage.setItem('currentPushToken', 'tok-1');
    anRemoteCheck();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.url).toBe(SWITCH);
    expect(server.requests[0]?.fields).toEqual([
      ['mod', 's'],
      ['tkn', 'tok-1'],
      ['val', ''],
    ]);
  });

  // Only the text "1" or a missing allow turns the switch on; the number 1 and true do not. What
  // is stored is the value as text, cut to 32 characters: for the record, the six characters
  // {"a":" and then 26 of the z's.
  it.each([
    ['the text "1"', { allow: '1' }, true, '1'],
    ['the text "0"', { allow: '0' }, false, '0'],
    ['the number 1', { allow: 1 }, false, '1'],
    ['the flag true', { allow: true }, false, 'true'],
    ['some other text', { allow: 'si' }, false, 'si'],
    ['null', { allow: null }, false, 'null'],
    ['absent', { result: 1 }, true, '1'],
    ['a text of megabytes, cut', { allow: 'y'.repeat(2_000_000) }, false, 'y'.repeat(32)],
    ['a record, kept as a short text', { allow: { a: 'z'.repeat(100) } }, false, `{"a":"${'z'.repeat(26)}`],
  ])('an allow that is %s shows the switch %s and stores %s', async (_what, reply, on, stored) => {
    localStorage.setItem('currentPushToken', 'tok-1');
    server.reply('mod', reply);
    // Starting from the opposite state proves that the reply moved the switch.
    pushSwitch().checked = !on;
    anRemoteCheck();
    await settle();
    expect(pushSwitch().checked).toBe(on);
    expect(localStorage.getItem('allowPushNotification')).toBe(stored);
  });

  it('without a stored token shows the switch on and asks nothing', () => {
    pushSwitch().checked = false;
    anRemoteCheck();
    expect(pushSwitch().checked).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['fails', (s: typeof server) => s.fail('mod')],
    ['is not JSON', (s: typeof server) => s.reply('mod', 'Fatal error')],
  ])('a reply that %s leaves the switch on and the stored state as it was', async (_what, failing) => {
    localStorage.setItem('currentPushToken', 'tok-1');
    // The stored "0" and the switch shown on disagree on purpose: a failed check falls back to on
    // for display but must not overwrite the last known state.
    localStorage.setItem('allowPushNotification', '0');
    failing(server);
    anRemoteCheck();
    await settle();
    expect(pushSwitch().checked).toBe(true);
    expect(localStorage.getItem('allowPushNotification')).toBe('0');
  });

  it('a reply that comes after the reader tapped is set aside: the tap is the newer word', async () => {
    localStorage.setItem('currentPushToken', 'tok-1');
    server.reply('mod', { allow: '1' });
    anRemoteCheck();
    // The check's reply is still on its way when the reader turns the switch off.
    tapSwitch();
    await settle();
    // The check went out first and the update second, so the "1" answering the check is older than
    // the tap and may not undo it.
    expect(server.requests.map((r) => new Map(r.fields).get('mod'))).toEqual(['s', 'u']);
    expect(pushSwitch().checked).toBe(false);
    expect(localStorage.getItem('allowPushNotification')).toBe('0');
  });
});

describe('the reader’s tap', () => {
  it.each([
    ['off', false, 0],
    ['on', true, 1],
  ] as const)('turning it %s sends app first, then mod "u", the token and val %i', (_what, on, val) => {
    localStorage.setItem('currentPushToken', 'tok-2');
    // The tap flips the box, so it starts at the opposite of the state under test.
    pushSwitch().checked = !on;
    tapSwitch();
    expect(pushSwitch().checked).toBe(on);
    expect(server.requests[0]?.url).toBe(SWITCH);
    // The list is compared in order, so moving app from the first place fails the test.
    expect(server.requests[0]?.fields).toEqual([
      ['app', '202009307100'],
      ['mod', 'u'],
      ['tkn', 'tok-2'],
      ['val', String(val)],
    ]);
    expect(localStorage.getItem('allowPushNotification')).toBe(String(val));
  });

  it('without a stored token sends tkn empty', () => {
    anUpdatePermit();
    expect(new Map(server.requests[0]?.fields).get('tkn')).toBe('');
  });

  it('a failed update still shows and stores the reader’s choice', async () => {
    localStorage.setItem('currentPushToken', 'tok-2');
    server.fail('mod');
    tapSwitch();
    // Waiting for the failure shows that it does not roll the choice back.
    await settle();
    expect(pushSwitch().checked).toBe(false);
    expect(localStorage.getItem('allowPushNotification')).toBe('0');
  });
});
