/*
 * Delivers push messages and local notifications through the fake platform and checks what the app
 * opens, records and counts. A message tapped from outside opens at once, while one that arrives
 * in use first raises a confirm dialog and acts only on its answer. The results are read from four
 * places: the visible page parts, the requests at the fake server, the history records and the
 * platform's call log. Article requests go out in a later task, so articleRequests runs the due
 * tasks before it looks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleScreen } from '../../../src/article/screen.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { setupPush } from '../../../src/notifications/push.ts';
import { dialogButtons } from '../../../src/notifications/inUseDialog.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUpArticle, tearDownArticle, type Harness } from '../article/harness.ts';
import { byId, shown } from '../article/page.ts';
import { seedHistory } from '../../fakes/history.ts';
import { runTasks } from '../../fakes/scheduler.ts';
import { historyRecords, popHistory } from '../../../src/navigation/history.ts';

let fake: FakePlatform;
let server: Harness['server'];

// The article screen is a chunk of its own; here it has come before the first tap.
beforeAll(() => articleScreen.load());

beforeEach(() => {
  ({ fake, server } = setUpArticle());
  setupPush();
  // setupPush makes badge calls of its own. Emptying the log in place leaves badges() with only
  // what the test's message caused.
  fake.calls.length = 0;
});
afterEach(tearDownArticle);

const article = {
  nid: '538220',
  url: 'sube-el-rio',
  ttl: 'Sube el río',
  img: 'https://www.velmora.test/m/2026/03/rio.400.jpg',
};
/**
 * This nid marks a link message: the url is then a full address to open in the browser view, not
 * an article slug.
 */
const link = { nid: '11223344', url: 'https://www.velmora.test/galeria/', ttl: 'Galerías', img: '' };

function badges(): unknown[] {
  return fake.calls.filter((c) => c.kind === 'badge').map((c) => c.action);
}

/** The articles asked for, once the tasks due have run: an article asks in the task after it opens. */
function articleRequests(): string[] {
  runTasks();
  // Fields are name and value pairs, and the article id is the value of the first one.
  return server.sentFirst('noticia').map((r) => r.fields[0]?.[1] ?? '');
}

describe('a tapped message', () => {
  it('closes the splash, opens its article at once, pushes its entry and raises the badge', () => {
    fake.push({ ...article, txt: 'x', wasTapped: true });
    expect(shown('preportada')).toBe(false);
    expect(shown('nota')).toBe(true);
    expect(byId('titulo').textContent).toBe('Sube el río');
    expect(articleRequests()).toEqual(['538220']);
    expect(historyRecords()).toEqual([
      { nid: '538220', txt: 'sube-el-rio', ttl: 'Sube el río', img: article.img },
    ]);
    expect(badges()).toEqual(['increase']);
  });

  it('as a link message opens its page in the browser view and still pushes an entry', () => {
    // Text is put in the article beforehand so that the test can tell whether opening the link
    // wiped it.
    byId('article').innerHTML = '<p>La nota que el lector lee</p>';
    fake.push({ ...link, wasTapped: true });
    expect(shown('preportada')).toBe(false);
    expect(fake.calls.some((c) => c.kind === 'browserViewAvailable')).toBe(true);
    expect(articleRequests()).toEqual([]);
    // A link's entry keeps the full address in txt, the field that holds the slug for an article.
    expect(historyRecords()).toEqual([{ nid: '11223344', txt: link.url, ttl: 'Galerías', img: '' }]);
    expect(badges()).toEqual(['increase']);
    // The page opens over the article, which stays whole behind it.
    expect(byId('article').textContent).toBe('La nota que el lector lee');
  });

  it('two in a row each open their own article and entry; the last one shows', async () => {
    fake.push({ ...article, wasTapped: true });
    fake.push({ nid: '538221', url: 'otra', ttl: 'Otra nota', img: '', wasTapped: true });
    expect(articleRequests()).toEqual(['538220', '538221']);
    expect(historyRecords().map((e) => ('nid' in e ? e.nid : ''))).toEqual(['538220', '538221']);
    // The first article's reply, late, does not take the screen back.
    await server
      .last('noticia', '538220')
      .answer({ titulo: 'Sube el río', contenido: '<p>Río</p>', id: 538220 });
    expect(byId('titulo').textContent).toBe('Otra nota');
    expect(byId('article').textContent).toBe('');
  });

  it.each([
    ['with the ad detail’s own close', true],
    ['when the close leaves its overlay and entry behind', false],
  ])('over an open ad detail closes it %s, once, and the page scrolls again', (_how, realClose) => {
    seedHistory({ clasificados: 1, query: '', result: false, categoria: '' }, { adview: 77 });
    byId('adview').classList.remove('hide');
    document.body.style.overflowY = 'hidden';
    // A spy without an implementation calls the real closeAdView, and that is the false case. The
    // true case instead hides the overlay and pops its entry by itself. Both must end in the same
    // state.
    const close = vi.spyOn(pub, 'closeAdView');
    if (realClose)
      close.mockImplementation(() => {
        byId('adview').classList.add('hide');
        popHistory();
      });
    fake.push({ ...article, wasTapped: true });
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown('adview')).toBe(false);
    expect(document.body.style.overflowY).toBe('');
    // The first key tells the kind of each entry. Exactly one entry may go: from clasificados and
    // adview, a single pop and the new article give clasificados and nid, while a second pop would
    // have lost clasificados as well.
    expect(historyRecords().map((e) => Object.keys(e)[0])).toEqual(['clasificados', 'nid']);
  });

  it('leaves the history alone under a hidden ad detail', () => {
    seedHistory({ adview: 77 });
    const close = vi.spyOn(pub, 'closeAdView');
    fake.push({ ...article, wasTapped: true });
    expect(close).not.toHaveBeenCalled();
    // Whether the overlay is visible decides, not the history: with the detail hidden, its adview
    // entry stays and the article is added on top.
    expect(historyRecords().map((e) => Object.keys(e)[0])).toEqual(['adview', 'nid']);
  });
});

describe('a message that arrives in use', () => {
  // Buttons are counted from 1 in the order shown, so the same choice has a different number on
  // each platform: "Leer la nota" is 2 on iOS and 1 on Android.
  it.each([
    ['iOS', ['Cerrar', 'Leer la nota'], 2],
    ['Android', ['Leer la nota', 'Cerrar'], 1],
  ] as const)('on %s asks with %j; "Leer la nota" is button %i', (kind, buttons, read) => {
    fake.setDevice({ platform: kind });
    expect(dialogButtons(kind === 'iOS')).toEqual(buttons);
    fake.push({ ...article, wasTapped: false });
    expect(fake.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      message: 'Sube el río',
      title: 'El Velmora de Ardena',
      buttons,
    });
    // Nothing opens until the dialog is answered.
    expect(shown('nota')).toBe(false);
    fake.answer('confirm', read);
    expect(shown('nota')).toBe(true);
    expect(articleRequests()).toEqual(['538220']);
    expect(historyRecords()).toHaveLength(1);
    // The splash and the badge are left alone.
    expect(shown('preportada')).toBe(true);
    expect(badges()).toEqual([]);
  });

  it.each([
    ['"Cerrar" on iOS', 'iOS', 1],
    ['"Cerrar" on Android', 'Android', 2],
    ['leaving the dialog', 'Android', 0],
  ] as const)('%s changes nothing', (_what, kind, button) => {
    fake.setDevice({ platform: kind });
    fake.push({ ...article, wasTapped: false });
    fake.answer('confirm', button);
    expect(shown('nota')).toBe(false);
    expect(historyRecords()).toEqual([]);
    expect(articleRequests()).toEqual([]);
    expect(badges()).toEqual([]);
  });

  it('each open dialog acts on its own message', () => {
    fake.push({ ...article, wasTapped: false });
    fake.push({ nid: '538221', url: 'otra', ttl: 'Otra nota', img: '', wasTapped: false });
    expect(fake.waiting('confirm')).toBe(2);
    // The first answer reads the first message and the second closes the other, so only 538220 is
    // requested. A message kept in one shared variable would have asked for 538221.
    fake.answer('confirm', 1);
    fake.answer('confirm', 2);
    expect(articleRequests()).toEqual(['538220']);
  });

  it('"Leer la nota" over an ad detail opened meanwhile closes it first', () => {
    fake.push({ ...article, wasTapped: false });
    // The ad detail opens after the dialog is already up, so the check for it has to happen when
    // the answer comes, not when the message arrives.
    byId('adview').classList.remove('hide');
    seedHistory({ adview: 5 });
    fake.answer('confirm', 1);
    expect(shown('adview')).toBe(false);
    expect(historyRecords().map((e) => Object.keys(e)[0])).toEqual(['nid']);
  });
});

describe('messages the app cannot fully trust', () => {
  // Only the boolean true counts as tapped. Truthy values such as "true" or 1 lead to the dialog,
  // and the splash stays.
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('a tapped flag that is %s counts as in use', (_what, flag) => {
    fake.push({ ...article, wasTapped: flag as unknown as boolean });
    expect(fake.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1);
    expect(shown('preportada')).toBe(true);
  });

  it('missing fields are passed on empty', () => {
    // The nid comes as a number and is turned into text for both the request and the history; the
    // absent url, ttl and img become empty strings.
    fake.push({ nid: 538222, wasTapped: true });
    expect(articleRequests()).toEqual(['538222']);
    expect(historyRecords()).toEqual([{ nid: '538222', txt: '', ttl: '', img: '' }]);
    expect(byId('titulo').textContent).toBe('');
  });

  it.each([
    ['an empty message', {}],
    ['no article id', { url: 'x', ttl: 'Sin id', wasTapped: true }],
    ['a link without address', { nid: '11223344', ttl: 'Enlace', wasTapped: true }],
    ['a link to a script', { nid: '11223344', url: 'javascript:alert(1)', wasTapped: true }],
    ['not a record at all', 'nid=5'],
  ])('%s opens nothing and breaks nothing', (_what, message) => {
    expect(() => fake.push(message as never)).not.toThrow();
    // Button 1 means "Leer la nota" here, so even a message that got as far as a dialog is
    // accepted and must still open nothing.
    fake.answer('confirm', 1);
    expect(articleRequests()).toEqual([]);
    expect(historyRecords()).toEqual([]);
    expect(fake.calls.some((c) => c.kind === 'browserViewAvailable')).toBe(false);
  });
});

describe('a tapped local notification', () => {
  it('opens its article, pushes its entry and lowers the badge, leaving the splash', () => {
    byId('adview').classList.remove('hide');
    // Local notifications use other field names than pushes: id, title and image in place of nid,
    // ttl and img. The entry they leave in the history has the same shape.
    fake.localNotification({
      id: 538230,
      url: 'feria',
      title: 'La feria',
      image: 'https://www.velmora.test/m/f.jpg',
    });
    expect(shown('adview')).toBe(false);
    expect(articleRequests()).toEqual(['538230']);
    expect(historyRecords()).toEqual([
      { nid: '538230', txt: 'feria', ttl: 'La feria', img: 'https://www.velmora.test/m/f.jpg' },
    ]);
    // The badge goes down here, while a tapped push message raises it.
    expect(badges()).toEqual(['decrease']);
    expect(shown('preportada')).toBe(true);
  });

  it('knows no link messages: the link mark opens as an article id', () => {
    fake.localNotification({
      id: '11223344',
      url: 'https://www.velmora.test/galeria/',
      title: 'x',
      image: '',
    });
    expect(articleRequests()).toEqual(['11223344']);
    expect(fake.calls.some((c) => c.kind === 'browserViewAvailable')).toBe(false);
  });
});
