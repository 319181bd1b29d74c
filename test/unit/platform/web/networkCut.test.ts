/*
 * Checks how the web shell takes a page's network away: in the fetch of a fake window, in the
 * messages sent to a fake worker container, and in the in-app browser and pictures of a document.
 * FakeWorkers splits what a browser does on its own into the steps register, takeControl and
 * acknowledge, so that a test can look at the state between them. A change is in force once the
 * promise of set resolves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverlays } from '../../../../src/platform/web/lazyOverlays.ts';
import { createWebShell } from '../../../../src/platform/web/index.ts';
import { createNetworkCut, NETWORK_WORKER, NO_NETWORK } from '../../../../src/platform/web/network.ts';
import { FAILED_PICTURE, installFailedPictures } from '../../../../src/shell/page/failedPictures.ts';
import { promisesSettled } from '../../../fakes/eventLoop.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/** A worker container that takes control when told, and answers each message once the test lets it. */
class FakeWorkers extends EventTarget {
  /**
   * Null until takeControl, even after register: a registered worker does not yet control the
   * page.
   */
  controller: { postMessage: (data: unknown, ports: MessagePort[]) => void } | null = null;
  readonly registered: string[] = [];
  readonly messages: unknown[] = [];
  /**
   * Answers held back until acknowledge, one for each message received.
   */
  private pending: Array<() => void> = [];
  readonly worker = {
    postMessage: (data: unknown, ports: MessagePort[]) => {
      this.messages.push(data);
      this.pending.push(() => ports[0]?.postMessage('done'));
    },
  };

  /**
   * Resolves with an active worker but leaves controller null, a state in which the cut still has
   * to wait.
   */
  register(url: string): Promise<{ active: unknown; installing: null }> {
    this.registered.push(url);
    return Promise.resolve({ active: this.worker, installing: null });
  }

  /**
   * The controller is set before the event goes out, so a listener that reads it finds the worker.
   */
  takeControl(): void {
    this.controller = this.worker;
    this.dispatchEvent(new Event('controllerchange'));
  }

  acknowledge(): void {
    // splice(0) empties the list as it hands it over, so a message is answered once and a call
    // with nothing pending does nothing.
    for (const answer of this.pending.splice(0)) answer();
  }
}

/** A window with a recording fetch and, if given, a worker container on a secure origin. */
function fakeWindow(workers?: FakeWorkers): { win: Window; own: ReturnType<typeof vi.fn> } {
  // Stands for the window's fetch before the cut wraps it, so its calls count the requests let
  // through.
  const own = vi.fn(() => Promise.resolve(new Response('{}')));
  const win = {
    fetch: own,
    navigator: workers ? { serviceWorker: workers } : {},
    isSecureContext: workers !== undefined,
    document: { baseURI: 'https://demo.example/s/abc/?network=none' },
  } as unknown as Window;
  return { win, own };
}

// The overlays are a chunk of their own; here it has come before the first one is drawn.
beforeAll(() => loadOverlays().then(() => undefined));

describe('the network cut of the web shell', () => {
  // No start value counts as having a network: the first request goes out as on wifi.
  it.each([
    { start: 'wifi', first: 'sent' },
    { start: undefined, first: 'sent' },
    { start: 'none', first: 'refused' },
  ])(
    'started with $start, a request is $first; after none it is refused, after wifi sent',
    async ({ start, first }) => {
      const { win, own } = fakeWindow();
      const cut = createNetworkCut(win, start);
      // Looks win.fetch up at each call, since the cut replaces it on the window. A refusal is a
      // TypeError, as fetch gives for a network failure, and its message tells it from other
      // errors.
      const outcome = (): Promise<string> =>
        win.fetch('https://demo.example/api').then(
          () => 'sent',
          (error: unknown) =>
            error instanceof TypeError && error.message === NO_NETWORK ? 'refused' : 'other',
        );

      expect(await outcome()).toBe(first);
      await cut.set('none');
      expect(await outcome()).toBe('refused');
      await cut.set('wifi');
      // Started on wifi, the first and last of the three requests get through; started on none,
      // just this one does.
      expect(await outcome()).toBe('sent');
      // Refused requests never reached the window's own fetch.
      expect(own).toHaveBeenCalledTimes(first === 'sent' ? 2 : 1);
    },
  );

  it('wraps the window once, whatever the number of shells built on it', async () => {
    const { win, own } = fakeWindow();
    createNetworkCut(win, 'none');
    // The later state has to win. With one wrapper inside the other, the first would still refuse
    // on none and own would not be called.
    createNetworkCut(win, 'wifi');
    await win.fetch('https://demo.example/api');
    expect(own).toHaveBeenCalledOnce();
  });

  it('starts no worker for a page that never loses its network', async () => {
    const workers = new FakeWorkers();
    const cut = createNetworkCut(fakeWindow(workers).win, 'wifi');
    // From wifi to 4g and back the state does not pass through none, so a worker would have
    // nothing to refuse.
    await cut.set('4g');
    await cut.set('wifi');
    expect(workers.registered).toEqual([]);
    expect(workers.messages).toEqual([]);
  });

  it('tells a worker that already controls the page at once, without registering again', async () => {
    const workers = new FakeWorkers();
    // Control has to come before createNetworkCut, so that the cut finds a controller as it
    // starts.
    workers.takeControl();
    const cut = createNetworkCut(fakeWindow(workers).win, 'none');
    // Told while the page's scripts still run, before the app draws a picture.
    expect(workers.messages).toEqual([{ webShellNetwork: 'none' }]);
    workers.acknowledge();
    const back = cut.set('wifi');
    // The message need not go out within set itself, so the test polls for it. An acknowledge
    // given before it arrives would find nothing pending and leave back waiting.
    await vi.waitFor(() => expect(workers.messages).toHaveLength(2));
    workers.acknowledge();
    await back;
    expect(workers.messages).toEqual([{ webShellNetwork: 'none' }, { webShellNetwork: 'wifi' }]);
    expect(workers.registered).toEqual([]);
  });

  it('is in force for pictures only once the worker controls the page and has taken the state', async () => {
    const workers = new FakeWorkers();
    const cut = createNetworkCut(fakeWindow(workers).win, 'wifi');
    let done = false;
    void cut.set('none').then(() => (done = true));
    // The worker's address is resolved against the document's base: the query falls away and the
    // directory /s/abc/ stays, which is also the scope a worker gets by default.
    await vi.waitFor(() =>
      expect(workers.registered).toEqual([`https://demo.example/s/abc/${NETWORK_WORKER}`]),
    );
    // Whatever the registration set going has run, and the change is still not in force.
    await promisesSettled();
    expect(done).toBe(false);

    workers.takeControl();
    await vi.waitFor(() => expect(workers.messages).toEqual([{ webShellNetwork: 'none' }]));
    await promisesSettled();
    // The message is out but unanswered. Resolving now would let a picture load before the worker
    // has taken the state.
    expect(done).toBe(false);

    // The worker's answer comes through a message port, a task later.
    workers.acknowledge();
    await vi.waitFor(() => expect(done).toBe(true));

    // Back to wifi: the same worker is told, in order.
    const back = cut.set('wifi');
    await vi.waitFor(() => expect(workers.messages).toHaveLength(2));
    workers.acknowledge();
    await back;
    expect(workers.messages).toEqual([{ webShellNetwork: 'none' }, { webShellNetwork: 'wifi' }]);
  });
});

describe('the web shell without network', () => {
  beforeEach(() => document.body.replaceChildren());
  afterEach(() => {
    delete window.webShell;
  });

  it('shows the in-app browser a page cannot be reached, and loads it again once the network is back', async () => {
    const platform = createWebShell({
      search: '?network=none',
      automated: true,
      speech: null,
      schedule: () => {},
    });
    platform.inAppBrowser.open('https://example.com/nota.html', '_blank', 'location=no');
    const [offline] = Array.from(document.querySelectorAll('[data-webshell="browser"]'));
    // Without network the overlay is still drawn, but with a notice and no frame, so no page is
    // requested.
    expect(offline?.querySelector('iframe')).toBeNull();
    expect(offline?.textContent).toContain('Sin conexión');

    await window.webShell?.setNetwork('wifi');
    platform.inAppBrowser.open('https://example.com/nota.html', '_blank', 'location=no');
    const frames = document.querySelectorAll('[data-webshell="browser"] iframe');
    // Counted over the browser overlays of the whole document, so exactly one frame has come from
    // the two calls to open.
    expect(frames).toHaveLength(1);
  });
});

describe('pictures that fail', () => {
  it('are marked for the placeholder wherever they are, and unmarked once a new address loads', () => {
    const doc = document.implementation.createHTMLDocument('pictures');
    // Installed while the body is empty, so pictures added later must be covered too.
    installFailedPictures(doc);
    doc.body.innerHTML = '<ul><li><img id="a" src="m/a.jpg"></li></ul><p><img id="b" src="m/b.jpg"></p>';
    const a = doc.getElementById('a');
    const b = doc.getElementById('b');
    // An event made this way does not bubble, just like a real picture's error, so a listener on
    // the document can catch it only in the capture phase.
    a?.dispatchEvent(new Event('error'));
    expect(a?.hasAttribute(FAILED_PICTURE)).toBe(true);
    expect(b?.hasAttribute(FAILED_PICTURE)).toBe(false);

    a?.dispatchEvent(new Event('load'));
    expect(a?.hasAttribute(FAILED_PICTURE)).toBe(false);
  });

  it('leaves other elements that fail alone', () => {
    const doc = document.implementation.createHTMLDocument('pictures');
    installFailedPictures(doc);
    doc.body.innerHTML = '<video id="v"></video>';
    // The same event on another tag passes the document too, so the target has to be told apart
    // from a picture.
    doc.getElementById('v')?.dispatchEvent(new Event('error'));
    expect(doc.getElementById('v')?.hasAttribute(FAILED_PICTURE)).toBe(false);
  });
});
