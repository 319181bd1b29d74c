/**
 * The accounts' part of the screens' chunk: the dialog, the card, the
 * sign-ins and the comment operations (see lazy.ts). The dialog's and the
 * card's controls are bound the first time it opens.
 */
// This sheet comes with the screens' chunk, before its code runs, not with the page:
// the dialog and the card show only once this code has opened them.
import '../../www/css/accounts.css';
export { showMenuLogin } from './loginDialog.ts';
export { showWriteComment } from './commentPrompt.ts';
export { menuCommt } from './commentMenu.ts';
export { setLike } from './likes.ts';
export { hiddeComment, updateCommentCount } from './commentCounter.ts';
