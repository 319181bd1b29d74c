/*
 * Checks what the app does when it starts, resumes and scrolls, how it colours the status bar, and
 * what markup the shipped page holds. The hooks give a test new fakes, then the shipped page and a
 * fake server, so handlers act on real element ids. Time is moved by hand: a test calls a handler,
 * advances the fake clock to just before a deadline, then over it. Results are read from the
 * page's `hide` classes, the shared `swf` object and the ordered list of platform calls in
 * `fake.calls`. The last group parses the page into a separate document and judges the markup
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as comments from '../../../src/accounts/comments.ts';
import * as signIn from '../../../src/accounts/signIn.ts';
import * as apps from '../../../src/apps/availability.ts';
import * as pushSwitch from '../../../src/notifications/pushSwitch.ts';
import * as loader from '../../../src/frontpage/loader.ts';
import { header } from '../../../src/shell/page/theme.ts';
import {
  empieza,
  onDeviceReady,
  onScrolling,
  resumen,
  sizeClassifiedsMenu,
} from '../../../src/app/lifecycle.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { fakeServer } from '../../fakes/server.ts';
import { setUp, loadShippedPage, shippedPageHtml } from '../../fakes/setUp.ts';

// The callback may name `fake` above its `let`, because it runs after the whole module has been
// evaluated. The outer parentheses make the braces a destructuring assignment instead of a
// function body.
beforeEach(() => ({ fake } = setUp()));

let fake: FakePlatform;

beforeEach(() => {
  loadShippedPage();
  fakeServer();
});

describe('start-up', () => {
  // The loader and the terms download run inside the handler itself, so they come before 'end of
  // handler'. The other three are queued as timers and can run no earlier than the next clock
  // advance, even with a delay of 0 ms.
  it('runs its steps in order and its three 0 ms timers after them, in the order set', () => {
    const order: string[] = [];
    // `void` drops the new length that `push` returns, so the replacement gives back undefined.
    vi.spyOn(apps, 'AppsDisponibles').mockImplementation(() => void order.push('apps'));
    vi.spyOn(signIn, 'setUserLogin').mockImplementation(() => void order.push('profile'));
    vi.spyOn(pushSwitch, 'anRemoteCheck').mockImplementation(() => void order.push('pushCheck'));
    vi.spyOn(comments, 'downloadCCU').mockImplementation(() => void order.push('terms'));
    vi.spyOn(loader, 'cargaFoco').mockImplementation(() => void order.push('loader'));
    onDeviceReady();
    order.push('end of handler');
    // Advancing by 0 ms fires the timers already due without moving the clock, which separates
    // queued steps from direct ones.
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['loader', 'terms', 'end of handler', 'apps', 'profile', 'pushCheck']);
    // The push check is replaced in this test, so the tick is not its work.
    expect((document.getElementById('chk-allow-push') as HTMLInputElement).checked).toBe(true);
  });

  it('starts analytics with the timing, the tracker and the first screen view', () => {
    empieza();
    // Filtering keeps the recorded order, so the comparison covers the sequence as well as the
    // kinds.
    expect(
      fake.calls.filter((c) => ['timing', 'tracker', 'screenview'].includes(c.kind)).map((c) => c.kind),
    ).toEqual(['timing', 'tracker', 'screenview', 'screenview']);
    expect(fake.calls.find((c) => c.kind === 'timing')).toMatchObject({ category: 'app', name: 'start' });
    expect(fake.calls.filter((c) => c.kind === 'screenview').map((c) => c.path)).toEqual([
      '/Portada',
      '/Portada/focos',
    ]);
  });

  it.each([
    ['none', true],
    ['wifi', false],
    [undefined, false],
  ])('network %s at 3 s: the reader is told %s', (network, told) => {
    // The check alone: a front-page request left without reply lifts the splash at 3 s too.
    vi.spyOn(loader, 'cargaFoco').mockImplementation(() => undefined);
    fake.setNetwork(network);
    empieza();
    // The steps add up to 999, then 2999, then 3000 ms. The toast must still be hidden at 2999 and
    // the network value is expected at 3000, which pins the delay to the millisecond.
    vi.advanceTimersByTime(999);
    expect(swf.red).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(document.getElementById('estado')?.classList.contains('hide')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(swf.red).toBe(network);
    const toast = document.getElementById('estado');
    expect(!toast?.classList.contains('hide')).toBe(told);
    // The splash is lifted together with the message. With a connection it stays, since the loader
    // that would otherwise lift it does nothing here.
    expect(document.getElementById('preportada')?.classList.contains('hide')).toBe(told);
    if (told) {
      expect(document.getElementById('estado-texto')?.textContent).toBe(
        'Es necesaria una conexión a internet',
      );
      // The message hides itself 3 s after it appeared, which is 6 s after start-up.
      vi.advanceTimersByTime(3000);
      expect(toast?.classList.contains('hide')).toBe(true);
    }
  });

  it('reloads the front page 2 s after a resume and applies the theme at once', () => {
    const load = vi.spyOn(loader, 'cargaFoco').mockImplementation(() => undefined);
    resumen();
    // Read before the clock moves, so the theme cannot depend on the 2 s timer.
    expect(fake.calls.some((c) => c.kind === 'statusBar')).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('status-bar theme', () => {
  // 'dark' has no form of its own: it gets the same style and pictures as 'default'. Of these
  // three colors, 'light' alone switches the set.
  it.each([
    ['light', 'light', 'images/logos.png', 'images/menu.png'],
    ['default', 'default', 'images/logo.png', 'images/menub.png'],
    ['dark', 'default', 'images/logo.png', 'images/menub.png'],
  ])('color %s', (color, style, logo, menu) => {
    swf.config = { bg: '#112233', color };
    header();
    // The order matters here: the overlay is turned on and then off again, and it must end off.
    expect(fake.calls.filter((c) => c.kind === 'overlaysWebView').map((c) => c.on)).toEqual([true, false]);
    // Takes the last status-bar call, because the final state is what counts if several were
    // recorded.
    expect(fake.calls.filter((c) => c.kind === 'statusBar').at(-1)).toEqual({
      kind: 'statusBar',
      bg: '#112233',
      style,
    });
    expect(fake.calls.find((c) => c.kind === 'webViewBackground')).toEqual({
      kind: 'webViewBackground',
      hex: '#112233',
    });
    expect(document.getElementById('ellogo')?.getAttribute('src')).toBe(logo);
    expect(document.getElementById('elmenu')?.getAttribute('src')).toBe(menu);
    // The style object returns colors in rgb form: hex 11, 22 and 33 are 17, 34 and 51.
    expect(document.getElementById('mainmenu')?.style.backgroundColor).toBe('rgb(17, 34, 51)');
  });

  it('does nothing before the shell reports the device', () => {
    fake.setDevice(undefined);
    header();
    expect(fake.calls).toEqual([]);
  });
});

describe('screen and scroll', () => {
  // Only 'portrait-primary' measures from `dalto`, giving 800 - 162 = 638. The other two
  // orientations measure from `dancho`, giving 400 - 162 = 238.
  it.each([
    ['portrait-primary', 800 - 162],
    ['portrait-secondary', 400 - 162],
    ['landscape-primary', 400 - 162],
  ])('%s sizes the classifieds side menu to %i px', (orientation, height) => {
    swf.dalto = 800;
    swf.dancho = 400;
    fake.setOrientation(orientation);
    sizeClassifiedsMenu();
    expect(document.getElementById('menusa')?.style.height).toBe(`${height}px`);
  });

  // The limit is exclusive: at exactly 200 px the button stays hidden, and one pixel more shows
  // it.
  it.each([
    [200, false],
    [201, true],
  ])('scrolled %i px: back-to-top shown %s', (offset, shown) => {
    // The button bar is shown while an article is open.
    document.getElementById('botones')?.classList.remove('hide');
    // Replaces the window's own `scrollY` with a fixed value. It must be configurable, or the next
    // row could not define it again.
    Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
    onScrolling();
    expect(!document.querySelector('#botones .top')?.classList.contains('hide')).toBe(shown);
  });

  // 900 px is far past the limit, so the hidden bar is what keeps the button hidden.
  it('leaves the back-to-top button alone while the button bar is hidden', () => {
    document.getElementById('botones')?.classList.add('hide');
    Object.defineProperty(window, 'scrollY', { value: 900, configurable: true });
    onScrolling();
    expect(document.querySelector('#botones .top')?.classList.contains('hide')).toBe(true);
  });
});

describe('the page as shipped', () => {
  /** The page with its partials spliced in, as the build does. */
  const shippedPage = (): Document => new DOMParser().parseFromString(shippedPageHtml(), 'text/html');

  // Shown means that the element's own class list lacks `hide`. Ancestors are not looked at, so a
  // part inside a hidden panel can still count as shown.
  it.each([
    ['preportada', true],
    ['appcontent', false],
    ['estado', false],
    ['ellogo', true],
    ['elmenu', true],
    ['mnL', true],
    ['imL', true],
    ['mainmenu', true],
    ['chk-allow-push', true],
    ['anuncios', false],
    ['hclasificados', true],
    ['hanuncio', true],
    ['titleclas', true],
    ['buscarc', true],
    ['qc', true],
    ['clas-regresar', false],
    ['clas-subcategorias', false],
    ['menusa', false],
    ['clasificados-listado', false],
    ['adview', false],
    ['adview-sep1', false],
    ['adview-sep2', false],
    ['menulogin', false],
    ['fichalogin', false],
    ['ficha-avatar', true],
    ['ficha-user-name', true],
    ['ficha-id', true],
    ['ficha-city', true],
    ['ficha-sex', true],
    ['ficha-birthday', true],
    ['ficha-date', true],
    ['UsrEditInfo', true],
    ['UsrLogOut', true],
  ])('holds #%s, shown at load: %s', (id, shown) => {
    const node = shippedPage().getElementById(id);
    // Needed before the class check: for a missing node the optional chain gives undefined, its
    // negation is true, and the id would pass as shown.
    expect(node, id).not.toBeNull();
    expect(!node?.classList.contains('hide')).toBe(shown);
  });

  it('holds each id once', () => {
    const ids = Array.from(shippedPage().querySelectorAll('[id]')).map((node) => node.id);
    // Keeps an id whose first position differs from its own. For a, b, a the third entry has first
    // position 0 and index 2, so 'a' is reported.
    expect(ids.filter((id, at) => ids.indexOf(id) !== at)).toEqual([]);
  });

  it('builds the push switch ticked, the side menu closed and the signed-out avatar', () => {
    const page = shippedPage();
    expect(page.querySelector<HTMLInputElement>('#chk-allow-push')?.checked).toBe(true);
    expect(page.getElementById('menusa')?.style.width).toBe('0px');
    expect(page.getElementById('imL')?.getAttribute('src')).toBe('images/usuario.png');
    expect(page.querySelector<HTMLInputElement>('#qc')?.placeholder).toBe('Buscar');
  });

  it('offers the category tiles in order, and the sign-in and card texts', () => {
    const page = shippedPage();
    // `querySelectorAll` returns matches in document order, not in the order of the selector's
    // parts, so the expected lists follow the page.
    const text = (selector: string) =>
      Array.from(page.querySelectorAll(selector)).map((node) => node.textContent?.trim());
    expect(text('#clas-categorias .clas-tile')).toEqual([
      'Anuncios desplegados',
      'INMUEBLES',
      'VEHÍCULOS',
      'EMPLEOS',
      'SERVICIOS',
      'VARIOS',
    ]);
    // The empty text is a control without text content. It keeps its place in the list so that the
    // order of the others is checked too.
    expect(text('#menulogin h2, #menulogin button, #menulogin a[id]')).toEqual([
      'Iniciar Sesión',
      '',
      'facebook',
      'Google',
      'Cancelar',
      'Iniciar',
      'Recuperar Contraseña',
    ]);
    expect(
      Array.from(page.querySelectorAll<HTMLInputElement>('#menulogin input')).map((f) => f.placeholder),
    ).toEqual(['usuario o correo', 'contraseña']);
    expect(text('#fichalogin h2, #fichalogin button')).toEqual(['Sesión Iniciada', 'Salir', 'Editar']);
  });
});
