/**
 * The push registration request: the device's token, its kind and identity,
 * the release, and the paper-account id. Here `app` carries the version name
 * and `app2` the build number, the other way round from every other request;
 * the server's registration script expects them so.
 */
import type { DeviceInfo } from '../../platform/types.ts';
import { post, type FormFields } from '../net/contentService.ts';
import { swf } from '../swf.ts';

/** The form fields, in the order the server reads them. */
export function registrationFields(
  token: string,
  device: DeviceInfo | undefined,
  pid: string | 0,
): FormFields {
  return [
    ['dtk', token],
    ['dtp', device?.platform === 'iOS' ? '1' : '0'],
    ['did', device?.uuid ?? ''],
    ['dmd', device?.model ?? ''],
    ['app', swf.app2],
    ['app2', swf.app],
    ['pid', pid],
  ];
}

/** Sends the registration; its reply carries nothing the app uses, and a failure waits for the next start. */
export function sendRegistration(fields: FormFields): void {
  post('pushRegistration', fields);
}
