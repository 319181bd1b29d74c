/**
 * What a phone without network does to the page's requests, played by the
 * web shell while its network type is "none": every `fetch` of the page
 * rejects as an unreachable network does, and pictures, posters and videos
 * fail through a small service worker (www/webshell-network.js). The app is
 * not told by any other road: its requests simply fail.
 *
 * Two parts, because each covers what the other cannot. The fetch wrapper
 * holds from the very call after the switch and on any origin; the worker is
 * the only thing that sees the requests the page makes by itself (an `<img>`
 * parsed from served markup starts loading before any script could stop it),
 * but it needs a secure origin (localhost or https) and takes a moment to
 * take control of a page the first time. It is registered only once a page
 * cuts its network (or starts without it), since a page under a worker waits
 * for the worker to start at every load: a reader who never plays offline
 * pays nothing. Once registered it stands aside for every page that has not
 * cut its network, and controls each later page load from its first request,
 * so a page started without network is covered from the second such start
 * on. Where no worker can run, only `fetch` fails.
 */

/** The name of the worker's file beside the app's page. */
export const NETWORK_WORKER = 'webshell-network.js';

/** The error a cut network gives, worded as the browser's own. */
export const NO_NETWORK = 'Failed to fetch (the web shell has no network)';

export interface NetworkCut {
  /** Cuts or restores the network; resolves once pictures are covered too. */
  set(type: string | undefined): Promise<void>;
  /** Whether the network is cut now. */
  isCut(): boolean;
}

/** The window's own fetch, kept so that a second shell on one window wraps it only once. */
const originalFetch = new WeakMap<Window, typeof fetch>();

/** Installs the fetch wrapper on the window; the worker is registered at the first cut. */
export function createNetworkCut(win: Window, initial: string | undefined): NetworkCut {
  let cut = initial === 'none';
  const original =
    originalFetch.get(win) ?? (typeof win.fetch === 'function' ? win.fetch.bind(win) : undefined);
  if (original !== undefined) {
    originalFetch.set(win, original);
    win.fetch = (input, init) => (cut ? Promise.reject(new TypeError(NO_NETWORK)) : original(input, init));
  }

  let worker: Promise<ServiceWorker | undefined> | undefined;
  // The worker counts a page it was never told about as online.
  let told = false;
  const tell = async (type: string | undefined): Promise<void> => {
    if (!told && type !== 'none') return;
    told = true;
    // A page the worker already controls tells it at once, before it asks
    // for a single picture; a first visit waits for the worker to take over.
    const active = controllerOf(win) ?? (await (worker ??= startWorker(win)));
    if (active !== undefined) await postAndWait(active, type ?? '');
  };

  let last: Promise<void> = cut ? tell(initial) : Promise.resolve();
  return {
    isCut: () => cut,
    set(type) {
      cut = type === 'none';
      // In the order asked, so that a quick none-then-wifi ends on wifi.
      last = last.then(() => tell(type));
      return last;
    },
  };
}

function controllerOf(win: Window): ServiceWorker | undefined {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  return container?.controller ?? undefined;
}

/** Registers the worker and waits until it controls this page; undefined where it cannot. */
async function startWorker(win: Window): Promise<ServiceWorker | undefined> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined || !win.isSecureContext) return undefined;
  try {
    const url = new URL(NETWORK_WORKER, win.document.baseURI);
    const registration = await container.register(url.href, { scope: './' });
    if (container.controller === null) {
      await new Promise<void>((resolve) => {
        container.addEventListener('controllerchange', () => resolve(), { once: true });
        // A worker that fails to install never takes control: go on without it.
        registration.installing?.addEventListener('statechange', (event) => {
          if ((event.target as ServiceWorker).state === 'redundant') resolve();
        });
      });
    }
    return container.controller ?? registration.active ?? undefined;
  } catch (error) {
    console.warn('web shell: pictures stay reachable without network, the worker did not start', error);
    return undefined;
  }
}

function postAndWait(worker: ServiceWorker, type: string): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    worker.postMessage({ webShellNetwork: type }, [channel.port2]);
  });
}
