/*
 * Plays network changes through a fake platform and watches two results: the text of the
 * no-network line, and whether a failed request is sent again. The banner has to be installed
 * before `deviceready` is emitted, and changes then arrive through setNetwork. The repeat is tied
 * to the network coming back from 'none', not to every change of type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNetworkBanner } from '../../../src/shell/page/networkBanner.ts';
import { waitForReply, type Attempt } from '../../../src/shell/page/pendingState.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUp } from '../../fakes/setUp.ts';

let fake: FakePlatform;
beforeEach(() => ({ fake } = setUp()));

/**
 * A missing element also reads as an empty string, so the first test looks up the element itself
 * too.
 */
const banner = (): string => document.getElementById('sin-red')?.textContent ?? '';

describe('the line without network', () => {
  it('is a polite live region of the shipped page, empty while there is network', () => {
    installNetworkBanner();
    fake.emit('deviceready');
    const line = document.getElementById('sin-red');
    expect(line?.getAttribute('aria-live')).toBe('polite');
    expect(line?.getAttribute('role')).toBe('status');
    expect(banner()).toBe('');
  });

  it.each<[string, Array<string | undefined>, string]>([
    ['the network goes', ['none'], 'Sin conexión: puedes leer las notas guardadas'],
    ['the network comes back', ['none', 'wifi'], ''],
    ['the network comes back as cellular', ['none', '4g'], ''],
    ['the shell stops naming a type', ['none', undefined], ''],
  ])('follows the shell when %s', (_what, types, text) => {
    installNetworkBanner();
    fake.emit('deviceready');
    // An undefined type counts as having network: the line is cleared, not left standing.
    for (const type of types) fake.setNetwork(type);
    expect(banner()).toBe(text);
  });

  it('shows at once when the app starts without network', () => {
    // Set before the banner is installed, and no change follows, so the text has to come from the
    // state found at the start.
    fake.setNetwork('none');
    installNetworkBanner();
    fake.emit('deviceready');
    expect(banner()).toContain('Sin conexión');
  });
});

describe('a screen that failed while the network was away', () => {
  let attempts: Attempt[];
  const wait = (): void => {
    // Each send adds its attempt, so the length of `attempts` is the number of requests made so
    // far.
    waitForReply({ slot: document.getElementById('listados-espera'), send: (a) => attempts.push(a) });
  };
  beforeEach(() => {
    attempts = [];
    installNetworkBanner();
    fake.emit('deviceready');
  });

  it('asks again by itself, once, when the network is back', () => {
    fake.setNetwork('none');
    wait();
    attempts[0]?.failed();
    fake.setNetwork('wifi');
    // The first request and one repeat. The repeat has not failed, so the next change of type
    // sends nothing more.
    expect(attempts).toHaveLength(2);
    fake.setNetwork('4g');
    expect(attempts).toHaveLength(2);
  });

  it('is not asked again when the network only changes type', () => {
    wait();
    attempts[0]?.failed();
    fake.setNetwork('4g');
    expect(attempts).toHaveLength(1);
  });
});
