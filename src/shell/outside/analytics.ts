import { platform } from '../../platform/index.ts';
import { swf } from '../swf.ts';

/** Reports a screen view once analytics has started; earlier reports are dropped. */
export function ga(path: string): void {
  if (swf.ga === undefined) return;
  platform().analytics.screenView(path);
}
