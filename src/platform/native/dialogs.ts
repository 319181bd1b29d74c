/**
 * Native dialogs (cordova-plugin-dialogs, `navigator.notification`). Without
 * the plug-in the web view's own dialogs stand in: they have no title and no
 * button names, so OK counts as the first button and Cancel as leaving the
 * dialog without one.
 */
import type { Dialogs } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.dialogs;
const INSTEAD = "the web view's own dialogs are used";

/** The dialogs facility. */
export function createNativeDialogs(ctx: NativeContext): Dialogs {
  const { win } = ctx;
  const plugin = () => {
    const dialogs = ctx.host.navigator.notification;
    if (!dialogs) ctx.missing(PLUGIN, INSTEAD);
    return dialogs;
  };
  return {
    alert(message, done, title, button) {
      const dialogs = plugin();
      if (
        dialogs &&
        attempt(ctx, PLUGIN, 'show an alert', () => dialogs.alert(message, () => done(), title, button))
      ) {
        return;
      }
      win.alert(message);
      done();
    },
    confirm(message, done, title, buttons) {
      const dialogs = plugin();
      const shown =
        dialogs &&
        attempt(ctx, PLUGIN, 'ask to confirm', () =>
          dialogs.confirm(message, (index) => done(Number(index) || 0), title, [...buttons]),
        );
      if (shown) return;
      done(win.confirm(message) ? 1 : 0);
    },
    prompt(message, done, title, buttons, defaultText) {
      const dialogs = plugin();
      const shown =
        dialogs &&
        attempt(ctx, PLUGIN, 'ask for a text', () =>
          dialogs.prompt(
            message,
            (result) =>
              done({
                buttonIndex: Number(result?.buttonIndex) || 0,
                input1: typeof result?.input1 === 'string' ? result.input1 : defaultText,
              }),
            title,
            [...buttons],
            defaultText,
          ),
        );
      if (shown) return;
      const typed = win.prompt(message, defaultText);
      done(typed === null ? { buttonIndex: 0, input1: defaultText } : { buttonIndex: 1, input1: typed });
    },
    plainAlert(message) {
      win.alert(message);
    },
  };
}
