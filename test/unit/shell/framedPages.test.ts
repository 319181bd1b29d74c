import { beforeEach, describe, expect, it } from 'vitest';
import { framedPageAddress } from '../../../src/platform/framedPages.ts';
import { policyFramesOwnOrigin } from '../../../src/shell/served/framePolicy.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/** A page at `address` whose policy frames `frames`. */
function pageWith(address: string, frames: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `default-src 'self'; frame-src ${frames}`;
  doc.head.append(meta);
  // The page's address is all of its location the policy check reads.
  const page = {
    // Wrapped in an arrow so the lookup runs on the real document; copied over as a bare method it
    // would lose its receiver and throw.
    querySelector: (selector: string) => doc.querySelector(selector),
    location: new URL(address),
  };
  return page as unknown as Document;
}

describe('the demo build frames its server’s pages from another origin', () => {
  const demoPolicy = 'http://localhost:* https:';
  it.each([
    ['the demo on 127.0.0.1', 'http://127.0.0.1:8311/s/x/', demoPolicy, false],
    ['the demo opened under localhost', 'http://localhost:8311/', demoPolicy, true],
    ['the phone build', 'https://localhost/', 'https://www.velmora.mx https://www.google.com', false],
    ['a web build served over https', 'https://app.example.mx/', 'https:', true],
    ['the old demo policy', 'http://127.0.0.1:8311/', "'self' https:", true],
  ])('%s: the policy may frame the app’s origin → %s', (_name, address, frames, framesOwn) => {
    expect(policyFramesOwnOrigin(pageWith(address, frames))).toBe(framesOwn);
  });

  it.each([
    [
      'a page of the app’s origin',
      'http://127.0.0.1:8311/s/x/votacion/1app=2',
      'http://localhost:8311/s/x/votacion/1app=2',
    ],
    ['a relative page', 'votaciones/', 'http://localhost:8311/s/x/votaciones/'],
    ['another site', 'https://www.youtube.com/embed/1', 'https://www.youtube.com/embed/1'],
    ['another port', 'http://127.0.0.1:9000/x', 'http://127.0.0.1:9000/x'],
  ])('%s is framed from %s', (_name, address, framed) => {
    expect(framedPageAddress(address, 'http://127.0.0.1:8311/s/x/')).toBe(framed);
  });

  it('leaves a page of an app not on 127.0.0.1 as it is', () => {
    expect(framedPageAddress('https://localhost/votaciones/', 'https://localhost/')).toBe(
      'https://localhost/votaciones/',
    );
  });
});
