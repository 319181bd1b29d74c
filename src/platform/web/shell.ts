/**
 * Shell events, exit and device facts in a browser: the device is ready once
 * the page has loaded, the app pauses and resumes with the page's visibility,
 * and the back button is pressed only through the test handle.
 */
import type { Shell, ShellEventName } from '../types.ts';
import { record, type WebShellContext } from './context.ts';

export interface ShellControls {
  back: () => void;
  pause: () => void;
  resume: () => void;
  /** Null, as undefined, reports no type at all. */
  setNetwork: (type: string | null | undefined) => Promise<void>;
}

/** The shell facility and the controls the test handle drives it with. */
export function createShell(ctx: WebShellContext): { shell: Shell; controls: ShellControls } {
  const events = new EventTarget();
  const { platform, model, version, uuid } = ctx.settings;
  let network = ctx.settings.network;
  let ready = false;

  const fire = (name: ShellEventName): void => void events.dispatchEvent(new Event(name));
  const becomeReady = (): void => {
    if (ready) return;
    ready = true;
    fire('deviceready');
  };

  // Once the page is parsed and its modules have run, so that every listener
  // they bound is in place. The page's own modules run just before it is
  // reported parsed, in the same task, so the app's start-up follows them
  // before a frame is drawn; a shell made later is ready a task later.
  if (document.readyState !== 'complete') {
    document.addEventListener('DOMContentLoaded', becomeReady, { once: true });
  }
  if (document.readyState !== 'loading') ctx.schedule(becomeReady);

  // A native shell reports pause and resume only once the device is ready.
  document.addEventListener('visibilitychange', () => {
    if (ready) fire(document.visibilityState === 'hidden' ? 'pause' : 'resume');
  });

  const shell = {
    on(event, listener) {
      if (event === 'deviceready' && ready) {
        ctx.schedule(() => listener(new Event('deviceready')));
        return;
      }
      events.addEventListener(event, listener);
    },
    exit() {
      record(ctx, { kind: 'exit' });
    },
    device() {
      return ready ? { platform, model, version, uuid } : undefined;
    },
    networkType() {
      return network;
    },
    orientationType() {
      const orientation = (window.screen as Partial<Screen> | undefined)?.orientation;
      if (orientation?.type !== undefined) return orientation.type;
      return window.innerHeight >= window.innerWidth ? 'portrait-primary' : 'landscape-primary';
    },
  } satisfies Shell;

  const controls: ShellControls = {
    back: () => fire('backbutton'),
    pause: () => fire('pause'),
    resume: () => fire('resume'),
    setNetwork(given) {
      const type = given ?? undefined;
      const changed = type !== network;
      network = type;
      const covered = ctx.network.set(type);
      // Told once the change holds for the page's worker too: a request sent
      // on the word that the network is back would otherwise still be cut there.
      if (changed) void covered.then(() => fire('networkchange'));
      return covered;
    },
  };
  return { shell, controls };
}
