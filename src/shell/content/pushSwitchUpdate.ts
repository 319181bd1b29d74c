/** The push switch's update request: the reader's choice for a token. */
import { post, type FormFields } from '../net/contentService.ts';
import { swf } from '../swf.ts';

/** The form fields, in the order the server reads them; `tkn` is empty when no token is stored. */
export function switchUpdateFields(token: string | undefined, on: boolean): FormFields {
  return [
    ['app', swf.app],
    ['mod', 'u'],
    ['tkn', token ?? ''],
    ['val', on ? 1 : 0],
  ];
}

/** Sends the choice; the reply carries nothing the app uses, and a failure is not retried. */
export function sendSwitchUpdate(fields: FormFields): void {
  post('pushPermission', fields);
}
