import { platform } from '../platform/index.ts';

/** True on iOS; every other platform takes the Android forms. */
export function onIos(): boolean {
  return platform().shell.device()?.platform === 'iOS';
}
