/**
 * The accounts chunk: the dialog, the card, the sign-ins and the comment
 * operations, loaded on first use (see lazy.ts). Its controls are bound when
 * it loads.
 */
// This sheet comes with the chunk, before its code runs, not with the page:
// the dialog and the card show only once this chunk has opened them.
import '../../www/css/accounts.css';
export { bindControls, showMenuLogin } from './loginDialog.ts';

export { hiddeMenuLogin } from './dialog.ts';
export { fillProfileCard, usrLogOut } from './profileCard.ts';
export { fLogin, fLoginSuccess, gLogin, sLogin } from './providers.ts';
export { showWriteComment } from './commentPrompt.ts';
export { menuCommt } from './commentMenu.ts';
export { setLike } from './likes.ts';
export { hiddeComment, updateCommentCount } from './commentCounter.ts';
