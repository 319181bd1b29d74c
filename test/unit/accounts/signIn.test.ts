/*
 * Runs the sign-in from the avatar control to the stored record, with the platform and the server
 * played by fakes. A test queues the platform's answer, taps a control, lets the waiting work run,
 * then answers the passport request by hand and looks at the `loginPassport` record, the dialog or
 * card, and the calls made. The later tests follow `swf.ClickingItem`, the control that needed a
 * reader: it is held while the dialog is open, then replayed or dropped. Storage, the page and
 * `swf` are shared state, so the order of these steps matters.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleScreen } from '../../../src/article/screen.ts';
import { connectionLabel, usrLogOut } from '../../../src/accounts/profileCard.ts';
import { isLoggedIn, setUserLogin, userIsLogged } from '../../../src/accounts/signIn.ts';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { swf } from '../../../src/shell/swf.ts';
import { articleRecord, type Harness } from '../article/harness.ts';
import { byId, tap } from '../article/page.ts';
import { seedHistory } from '../../fakes/history.ts';
import { runTasks } from '../../fakes/scheduler.ts';
import {
  CONTENT,
  flushAll,
  LUCIA,
  lastTo,
  PASSPORT,
  postsTo,
  setUpAccounts,
  shownById,
  signIn,
  SITE,
  tearDownAccounts,
} from './harness.ts';

// Vitest hoists this call above the imports, so the app's modules get the mock even though it
// stands below them.
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;
// The article screen is a chunk of its own; here it has come before the first tap.
beforeAll(() => articleScreen.load());

beforeEach(() => {
  h = setUpAccounts();
});
afterEach(tearDownAccounts);

/**
 * What the fake platform hands back for a Google sign-in. The word `secreto` in the token is the
 * mark a later test searches for in the stored record.
 */
const GOOGLE = {
  userId: 'g-77',
  email: 'ana@example.com',
  accessToken: 'ya29.secreto',
  imageUrl: 'https://example.com/ana.jpg',
  givenName: 'Ana',
  familyName: 'Soto',
};
const FACEBOOK = { userID: 'fb-88', accessToken: 'EAA.secreto' };

/**
 * The same tap opens the dialog when nobody is signed in and the filled card when somebody is, so
 * the card's tests start here too. The flush is needed because the screens come in a chunk loaded
 * on demand.
 */
async function openDialog(): Promise<void> {
  tap(byId('mnL'));
  await flushAll(h);
}

/**
 * Sets the values straight, with no key or input events: the sign-in takes whatever the fields
 * hold when its button is tapped.
 */
function typeCredentials(user: string, password: string): void {
  byId<HTMLInputElement>('login-usuario').value = user;
  byId<HTMLInputElement>('login-pwd').value = password;
}

describe('the first start and the avatar control', () => {
  it('writes the empty record, shows the plain avatar and opens the dialog with empty fields', async () => {
    setUserLogin();
    expect(localStorage.getItem('loginPassport')).toBe('{}');
    // Reads the attribute, since the `src` property would give the relative path resolved to a
    // full address.
    expect(byId<HTMLImageElement>('imL').getAttribute('src')).toBe('images/usuario.png');
    // Typed before the dialog opens, so the empty fields below show that opening clears them and
    // not that they were never filled.
    typeCredentials('quien', 'algo');
    await openDialog();
    expect(shownById('menulogin')).toBe(true);
    expect(shownById('fichalogin')).toBe(false);
    expect(byId<HTMLInputElement>('login-usuario').value).toBe('');
    expect(byId<HTMLInputElement>('login-pwd').value).toBe('');
    expect(document.body.classList.contains('sin-scroll')).toBe(true);
  });

  it('opens the filled card for a signed-in reader, and shows the avatar from start-up', async () => {
    signIn();
    setUserLogin();
    expect(byId<HTMLImageElement>('imL').src).toBe(LUCIA.velmoraInfo.avatar);
    await openDialog();
    expect(shownById('fichalogin')).toBe(true);
    expect(shownById('menulogin')).toBe(false);
    expect(byId('ficha-user-name').textContent).toBe('Lucía Herrera');
    expect(byId('ficha-id').innerHTML).toBe('—ID: <b>5001</b>—');
    expect(byId('ficha-city').innerHTML).toBe('Ciudad: <b>Velmora</b>');
    // Joined from three parts of the record: `date`, `time` and the label of the connection type,
    // where `vizaduzov` gives "El Velmora".
    expect(byId('ficha-date').textContent).toBe('30 dic 2024 18:40 usando El Velmora');
  });

  // The text `"hola"` is valid JSON, so it passes the parser and must be refused for being a
  // string; the cut-off record fails in the parser itself. Neither may throw.
  it.each([
    ['nothing', null, false],
    ['the empty record', '{}', false],
    ['a record that does not parse', '{"connectionType":', false],
    ['a text that is not an object', '"hola"', false],
    ['a record', JSON.stringify(LUCIA), true],
  ])('with %s stored, somebody is signed in: %s', (_what, stored, signedIn) => {
    // For `null` the key is left absent; `setItem` would have stored the four letters "null",
    // which is another case.
    if (stored !== null) localStorage.setItem('loginPassport', stored);
    expect(userIsLogged()).toBe(signedIn);
  });
});

describe('the passport requests', () => {
  it('sends Google, Facebook and the paper account with their fields in order', async () => {
    await openDialog();
    // Queued before the tap, because the tap is what sets off the platform call that takes this
    // answer.
    h.fake.answer('signIn', GOOGLE);
    tap(byId('login-google'));
    await flushAll(h);
    expect(h.fake.calls).toContainEqual({
      kind: 'signIn',
      provider: 'google',
      options: { scopes: 'profile email' },
    });
    // Compared as a list of pairs, so a field sent out of order fails as surely as a missing one.
    expect(lastTo(h, PASSPORT).fields).toEqual([
      ['app', String(swf.app)],
      ['conexion', 'google'],
      ['uid', 'g-77'],
      ['correo', 'ana@example.com'],
      ['tka', 'ya29.secreto'],
      ['avatar', 'https://example.com/ana.jpg'],
      ['name', 'Ana'],
      ['lastname', 'Soto'],
    ]);
    // One sign-in at a time: the next is tried once this one has been answered (here, refused).
    await lastTo(h, PASSPORT).answer({});
    await flushAll(h);

    h.fake.answer('signIn', FACEBOOK);
    tap(byId('login-facebook'));
    await flushAll(h);
    expect(h.fake.calls).toContainEqual({
      kind: 'signIn',
      provider: 'facebook',
      options: ['public_profile', 'email'],
    });
    expect(lastTo(h, PASSPORT).fields).toEqual([
      ['app', String(swf.app)],
      ['conexion', 'facebook'],
      ['uid', 'fb-88'],
      ['tka', 'EAA.secreto'],
    ]);
    await lastTo(h, PASSPORT).answer({});
    await flushAll(h);

    typeCredentials(' Lucia ', 'Contraseña ñandú');
    tap(byId('login-iniciar'));
    // No flush stands between the tap and this check: the digest is made and the request sent
    // within the tap itself. The user name keeps its outer blanks, and the password goes as the
    // MD5 of its UTF-8 bytes.
    expect(lastTo(h, PASSPORT).fields).toEqual([
      ['conexion', 'vizaduzov'],
      ['uid', ' Lucia '],
      ['pwd', createHash('md5').update('Contraseña ñandú', 'utf8').digest('hex')],
    ]);
    expect(lastTo(h, PASSPORT).fields.flat()).not.toContain('Contraseña ñandú');
  });

  it('stores only the connection type and the profile, never the provider token', async () => {
    await openDialog();
    h.fake.answer('signIn', GOOGLE);
    tap(byId('login-google'));
    await flushAll(h);
    await lastTo(h, PASSPORT).answer({ id: 9, name: 'Ana Soto', fname: 'Ana' });
    const stored = JSON.parse(localStorage.getItem('loginPassport') ?? '') as Record<string, unknown>;
    expect(stored).toEqual({
      connectionType: 'google',
      velmoraInfo: { id: 9, name: 'Ana Soto', fname: 'Ana' },
    });
    expect(localStorage.getItem('loginPassport')).not.toContain('secreto');
    // The short name is kept under a key of its own, taken from `fname` ("Ana") and not from
    // `name` ("Ana Soto").
    expect(localStorage.getItem('user_name')).toBe('Ana');
    expect(shownById('menulogin')).toBe(false);
  });

  // Each row gives a reply and what is left of it. A name of 3,000,000 characters is stored as its
  // first 2,000, an unknown member is left out whatever its size, and a list or record where a
  // plain value belongs is left out too, not turned into text.
  it.each([
    [
      'a member the app never reads',
      { id: 9, name: 'Ana', extra: 'x'.repeat(2_000_000) },
      { id: 9, name: 'Ana' },
    ],
    ['a name of megabytes, cut', { id: 9, name: 'n'.repeat(3_000_000) }, { id: 9, name: 'n'.repeat(2000) }],
    ['a profile member that is a list or a record', { id: 9, city: ['a'], me: { x: 1 } }, { id: 9 }],
  ])('keeps of the profile only what the app reads, each cut: %s', async (_name, reply, kept) => {
    await openDialog();
    h.fake.answer('signIn', GOOGLE);
    tap(byId('login-google'));
    await flushAll(h);
    await lastTo(h, PASSPORT).answer(reply);
    expect(JSON.parse(localStorage.getItem('loginPassport') ?? '')).toEqual({
      connectionType: 'google',
      velmoraInfo: kept,
    });
  });
});

describe('failed sign-ins', () => {
  it('a wrong password gets the plain alert, the empty record and keeps what was typed', async () => {
    await openDialog();
    typeCredentials('lucia', 'mala');
    tap(byId('login-iniciar'));
    // An empty object is how a refusal arrives: a reply without an id signs nobody in.
    await lastTo(h, PASSPORT).answer({});
    expect(h.fake.calls).toContainEqual({
      kind: 'plainAlert',
      message: 'Usuario y/o contraseña incorrectos, intente nuevamente.',
    });
    expect(localStorage.getItem('loginPassport')).toBe('{}');
    expect(shownById('menulogin')).toBe(true);
    expect(byId<HTMLInputElement>('login-usuario').value).toBe('lucia');
    expect(byId<HTMLInputElement>('login-pwd').value).toBe('mala');
  });

  // Unlike a wrong password, these failures show no alert. The cancelled sign-in is a `null` from
  // the platform, and its `undefined` reply means there is nothing to answer.
  it.each([
    ['a cancelled Google sign-in', 'login-google', null, undefined],
    ['a Google profile without id', 'login-google', GOOGLE, { name: 'Sin id' }],
    ['a Facebook profile whose id is not a text', 'login-facebook', FACEBOOK, { id: { x: 1 } }],
    ['a passport reply that is not an object', 'login-facebook', FACEBOOK, ['lista']],
  ])('%s leaves nobody signed in and the dialog open, silently', async (_what, button, result, reply) => {
    await openDialog();
    h.fake.answer('signIn', result);
    tap(byId(button));
    await flushAll(h);
    if (reply !== undefined) await lastTo(h, PASSPORT).answer(reply);
    expect(userIsLogged()).toBe(false);
    expect(shownById('menulogin')).toBe(true);
    expect(h.fake.calls.filter((c) => c.kind === 'plainAlert' || c.kind === 'alert')).toEqual([]);
  });

  it('a damaged stored record counts as signed out, and the next sign-in replaces it', async () => {
    localStorage.setItem('loginPassport', '{"connectionType":"google","velmo');
    // Besides answering false, this call opens the dialog, so the lines below find it open without
    // a tap on the avatar control.
    expect(isLoggedIn('nota-tts')).toBe(false);
    await flushAll(h);
    expect(shownById('menulogin')).toBe(true);
    typeCredentials('lucia', 'velmora2026');
    tap(byId('login-iniciar'));
    await lastTo(h, PASSPORT).answer(LUCIA.velmoraInfo);
    // The server sent the profile alone; the connection type beside it was added by the app, which
    // makes the whole record equal to `LUCIA`.
    expect(JSON.parse(localStorage.getItem('loginPassport') ?? '')).toEqual(LUCIA);
  });
});

describe('the card', () => {
  // The last row is a type the app doesn't know: it falls back to the newspaper's own logo and
  // label.
  it.each([
    ['facebook', 'facebook-logo', 'facebook'],
    ['google', 'google-logo', 'Google'],
    ['vizaduzov', 'velmora-logo', 'El Velmora'],
    ['otra', 'velmora-logo', 'El Velmora'],
  ])('labels a %s connection', (type, className, label) => {
    const node = connectionLabel(type);
    expect(node.className).toBe(className);
    expect(node.textContent).toBe(label);
  });

  it('spells Google in six coloured letters', () => {
    // The first "o" and the "e" share one class while the second "o" has its own, so letters can't
    // be matched to classes by letter alone.
    const letters = [...connectionLabel('google').children].map((span) => [span.textContent, span.className]);
    expect(letters).toEqual([
      ['G', 'google-logo-g'],
      ['o', 'google-logo-o1e'],
      ['o', 'google-logo-o2'],
      ['g', 'google-logo-g'],
      ['l', 'google-logo-l'],
      ['e', 'google-logo-o1e'],
    ]);
  });

  it('places served profile values as text', async () => {
    // Parsed as markup, this name would become an image element and the text content would be
    // empty, so both checks below would fail.
    signIn({ connectionType: 'google', velmoraInfo: { id: 1, name: '<img src=x onerror=alert(1)>' } });
    await openDialog();
    expect(byId('ficha-user-name').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(byId('fichalogin').querySelector('img[src="x"]')).toBeNull();
  });

  // The stored `me` is resolved against the site before it is judged: `me/?u=5001` becomes a page
  // of the site, while `//evil.example/me` looks relative but resolves to another host.
  it.each([
    ['the account page of the site', 'me/?u=5001', `${SITE}me/?u=5001`],
    ['a whole address on the site', `${SITE}me/`, `${SITE}me/`],
    ['another site', 'https://evil.example/me', undefined],
    ['a protocol-relative address', '//evil.example/me', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('"Editar" sends the web view to %s only when it is on the site', async (_what, me, navigated) => {
    signIn({ connectionType: 'vizaduzov', velmoraInfo: { id: 1, me } });
    await openDialog();
    tap(byId('UsrEditInfo'));
    // The card closes in all the rows, also where the address is refused and no navigation
    // follows.
    expect(shownById('fichalogin')).toBe(false);
    expect(h.fake.calls.filter((c) => c.kind === 'navigate')).toEqual(
      navigated === undefined ? [] : [{ kind: 'navigate', url: navigated }],
    );
  });

  it('"Recuperar Contraseña" sends the web view to the recovery page', async () => {
    await openDialog();
    tap(byId('login-recuperar'));
    expect(h.fake.calls).toContainEqual({ kind: 'navigate', url: `${SITE}id/index.php?r` });
  });
});

describe('the pending control', () => {
  // Opens article 12 with nobody signed in, so that `readWithLogin` draws the gate in place of the
  // body. The history entry marks the article as the current screen, which the sign-out test
  // relies on when the article is to be drawn again.
  async function gatedArticle(): Promise<HTMLElement> {
    clearContainers();
    view(12, 'lluvias', 'Llueve', 'i/a.200.jpg');
    seedHistory({ nid: 12, txt: 'lluvias', ttl: 'Llueve', img: 'i/a.200.jpg' });
    await h.server.last('noticia', '12').answer({ nota: articleRecord({ readWithLogin: true }) });
    const button = byId('article').querySelector<HTMLElement>('[data-gate="button"]');
    if (!button) throw new Error('no gate');
    return button;
  }

  // Expects the dialog to be open already. The closing flush lets the pending control's replay,
  // set going by the reply, run before the test looks at the result.
  async function paperSignIn(): Promise<void> {
    typeCredentials('lucia', 'velmora2026');
    tap(byId('login-iniciar'));
    await lastTo(h, PASSPORT).answer(LUCIA.velmoraInfo);
    await flushAll(h);
  }

  it('the gate button opens the dialog, and after the sign-in opens the article in full', async () => {
    const button = await gatedArticle();
    tap(button);
    await flushAll(h);
    // Holds the tapped element itself while the sign-in is pending; the empty string stands for no
    // pending control.
    expect(swf.ClickingItem).toBe(button);
    expect(shownById('menulogin')).toBe(true);
    await paperSignIn();
    expect(swf.ClickingItem).toBe('');
    // The article opened again asks for itself in the task after the sign-in's.
    runTasks();
    // One request came from `gatedArticle`, the other from the replayed tap. The record served
    // next still asks for a login, yet the body shows, since a reader is now signed in.
    expect(h.server.sentFirst('noticia')).toHaveLength(2);
    await h.server.last('noticia', '12').answer({ nota: articleRecord({ readWithLogin: true }) });
    expect(byId('article').innerHTML).toBe('<p>Cuerpo de la nota.</p>');
  });

  it('the read-aloud control reads aloud twice in a row, and the second reading goes on to its end', async () => {
    await gatedArticle();
    localStorage.setItem('data-text', 'Texto de la nota.');
    tap(byId('nota-tts'));
    await flushAll(h);
    // Nothing may be spoken before the sign-in; the tap has merely been held as pending.
    expect(h.fake.calls.filter((c) => c.kind === 'speak')).toEqual([]);
    expect(swf.ClickingItem).toBe(byId('nota-tts'));
    await paperSignIn();
    const speeches = h.fake.calls.filter((c) => c.kind === 'speak');
    expect(speeches.map((c) => c.text)).toEqual(['Texto de la nota.', 'Texto de la nota.']);
    expect(h.fake.speaking()).toBe(true);
    expect(shownById('stop-tts')).toBe(true);
    expect(shownById('nota-tts')).toBe(false);
    // Ending the speech once is enough to bring the read-aloud control back, though two readings
    // were asked for.
    h.fake.endSpeech();
    await flushAll(h);
    expect(shownById('nota-tts')).toBe(true);
    expect(shownById('stop-tts')).toBe(false);
  });

  it.each([
    ['the push switch', 'chk-allow-push'],
    ['the hamburger control', 'mn1'],
  ])('a pending control that is %s is dropped, not tapped, after the sign-in', async (_what, id) => {
    await gatedArticle();
    const control = byId(id);
    const taps = vi.fn();
    control.addEventListener('click', taps);
    // Set by hand, since the test is about what the sign-in does with such a control, not about
    // how it became pending. The listener above counts any replayed tap.
    swf.ClickingItem = control;
    await openDialog();
    await paperSignIn();
    expect(taps).not.toHaveBeenCalled();
    expect(swf.ClickingItem).toBe('');
  });

  it('closing with "Cancelar" drops the pending control: a later sign-in replays nothing', async () => {
    const button = await gatedArticle();
    tap(button);
    await flushAll(h);
    tap(byId('login-cancelar'));
    expect(swf.ClickingItem).toBe('');
    expect(document.body.classList.contains('sin-scroll')).toBe(false);
    await openDialog();
    await paperSignIn();
    // Still the single request of `gatedArticle`: a replay of the gate button would have made it
    // two, as in the first test of this group.
    expect(h.server.sentFirst('noticia')).toHaveLength(1);
    expect(byId('ficha-user-name').textContent).toBe('Lucía Herrera');
  });

  it('signing out draws a gated article again with its gate; from the front page it opens nothing', async () => {
    await gatedArticle();
    // Stored directly, without the dialog, so the article isn't drawn again here and the second
    // request below comes from signing out.
    signIn();
    await openDialog();
    tap(byId('UsrLogOut'));
    expect(localStorage.getItem('loginPassport')).toBe('{}');
    expect(byId<HTMLImageElement>('imL').getAttribute('src')).toBe('images/usuario.png');
    runTasks();
    expect(h.server.sentFirst('noticia')).toHaveLength(2);
    await h.server.last('noticia', '12').answer({ nota: articleRecord({ readWithLogin: true }) });
    expect(byId('article').querySelector('[data-gate="gate"]')).not.toBeNull();

    // With the front page as the current history entry, signing out has no article to draw again,
    // so the count stays at two.
    seedHistory({ portada: 100 });
    signIn();
    usrLogOut();
    runTasks();
    expect(h.server.sentFirst('noticia')).toHaveLength(2);
  });

  it('the facade loads the chunk on first use', async () => {
    // Earlier tests have fetched the chunk: a fresh copy of the app has not.
    vi.resetModules();
    // A fresh copy of the app links its screens at start, as the app does.
    (await import('../../../src/app/connect.ts')).connectLayers();
    // Imported after the reset, so it shares the fresh modules just connected; the functions
    // imported at the top still belong to the earlier copy.
    const fresh = await import('../../../src/accounts/signIn.ts');
    fresh.showMenuLogin();
    // The call returns before the chunk has come, so the dialog is still hidden here and shows
    // after the flush.
    expect(shownById('menulogin')).toBe(false);
    await flushAll(h);
    expect(shownById('menulogin')).toBe(true);
    expect(postsTo(h, CONTENT)).toEqual([]);
  });
});
