/**
 * A quiet line under the bars while the shell has no network, telling the
 * reader the kept articles still open; when the network comes back it goes,
 * and a screen showing its failure message asks again by itself, once.
 */
import { platform } from '../../platform/index.ts';
import { byId } from './dom.ts';
import { retryFailedWaits } from './pendingWaits.ts';

const offlineText = 'Sin conexión: puedes leer las notas guardadas';

export function installNetworkBanner(): void {
  const shell = platform().shell;
  let cut = false;
  const follow = (): void => {
    const now = shell.networkType() === 'none';
    // A live region filled and emptied, never made anew, so that screen readers announce it.
    const banner = byId('sin-red');
    if (banner) banner.textContent = now ? offlineText : '';
    if (cut && !now) retryFailedWaits();
    cut = now;
  };
  shell.on('networkchange', follow);
  // The phone's shell knows its network only once the device is ready.
  shell.on('deviceready', follow);
}
