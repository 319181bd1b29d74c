/*
 * Checks how reading aloud, the article request and the two controls move together, with speech
 * and server both faked. The first group seeds localStorage and starts a reading by a tap or by
 * habla; the second opens articles through view, so the replies supply the text. A reading stays
 * open until endSpeech, and its outcome arrives through promises, so the tests flush before they
 * look at the controls. Requests queued by a tap need runTasks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { habla, installReadAloud } from '../../../src/article/readAloud.ts';
import { swf } from '../../../src/shell/swf.ts';
import { articleRecord, setUpArticle, tearDownArticle, type Harness } from './harness.ts';
import { runTasks } from '../../fakes/scheduler.ts';

// Vitest hoists this call above the imports, so the article modules already get the stub for
// dibujaMenus when they load.
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;
/**
 * An id that is not in the page also counts as shown, because the negated undefined is true.
 */
const shown = (id: string) => !document.getElementById(id)?.classList.contains('hide');
/**
 * Stopping and finishing also speak, with an empty text, so those calls appear in this list too.
 */
const speeches = () => h.fake.calls.filter((c) => c.kind === 'speak');

beforeEach(() => {
  h = setUpArticle();
  installReadAloud();
  // The three parts are split by commas, and the first, 12, is the id expected in the request when
  // the reading re-opens the article.
  localStorage.setItem('notaParams', '12,lluvias-en-ardena,https://www.velmora.test/m/i/lluvia.jpg');
  localStorage.setItem('notaTitulo', 'Llueve en Ardena');
  localStorage.setItem('data-text', 'Llueve en Ardena.');
  // Both rates are stored as text but must reach the speech call as numbers: 1.1 on Android, 0.55
  // on iOS.
  localStorage.setItem('ttsa', '1.1');
  localStorage.setItem('ttsi', '0.55');
});
afterEach(tearDownArticle);

describe('read aloud', () => {
  it.each([
    ['Android', 1.1],
    ['iOS', 0.55],
  ] as const)(
    'on %s reads the stored text at its rate, re-opens the article, and resets when it ends',
    async (os, rate) => {
      h.fake.setDevice({ platform: os });
      localStorage.setItem('readWithLogin', '0');
      document.getElementById('nota-tts')?.click();
      expect(speeches()).toEqual([{ kind: 'speak', text: 'Llueve en Ardena.', locale: 'es-MX', rate }]);
      expect(shown('nota-tts')).toBe(false);
      expect(shown('stop-tts')).toBe(true);
      // The article's request leaves in the task after the tap.
      runTasks();
      expect(h.server.sentFirst('noticia').map((r) => r.fields[0])).toEqual([['noticia', '12']]);

      // The controls change back in a promise continuation, so ending the speech alone is not
      // enough; the flush lets it run.
      h.fake.endSpeech();
      await h.fake.flush();
      expect(shown('nota-tts')).toBe(true);
      expect(shown('stop-tts')).toBe(false);
    },
  );

  it('stops on the stop control by speaking the empty text', () => {
    habla();
    document.getElementById('stop-tts')?.click();
    expect(speeches().at(-1)).toMatchObject({ text: '' });
    expect(shown('nota-tts')).toBe(true);
  });

  it('asks a signed-out reader to sign in first when the article needs it, and reads nothing', () => {
    localStorage.setItem('readWithLogin', '1');
    habla();
    expect(speeches()).toEqual([]);
    // The control is remembered as the pending tap, and no speech call is made until a sign-in
    // record is stored.
    expect(swf.ClickingItem).toBe(document.getElementById('nota-tts'));

    localStorage.setItem('loginPassport', JSON.stringify({ velmoraInfo: { id: 7 } }));
    habla();
    expect(speeches()).toHaveLength(1);
  });

  it('read twice in a row, the second reading goes on until its own end', async () => {
    localStorage.setItem('readWithLogin', '0');
    habla();
    habla();
    // The flush gives the first, replaced reading a chance to settle. Had its ending reset the
    // screen, stop-tts would be hidden and an empty text would follow the two readings.
    await h.fake.flush();
    expect(speeches().map((c) => c.text)).toEqual(['Llueve en Ardena.', 'Llueve en Ardena.']);
    expect(h.fake.speaking()).toBe(true);
    expect(shown('stop-tts')).toBe(true);
    h.fake.endSpeech();
    await h.fake.flush();
    expect(shown('nota-tts')).toBe(true);
    expect(shown('stop-tts')).toBe(false);
    expect(speeches().at(-1)).toMatchObject({ text: '' });
  });

  it('a reading that cannot start tells the reader and goes back to idle', async () => {
    localStorage.setItem('readWithLogin', '0');
    h.fake.platform.tts.speak = () => Promise.reject(new Error('no voice'));
    habla();
    await h.fake.flush();
    expect(shown('nota-tts')).toBe(true);
    expect(shown('stop-tts')).toBe(false);
    expect(document.getElementById('estado-texto')?.textContent).toBe(
      'No fue posible leer la nota en voz alta.',
    );
  });
});

describe('read aloud as another article opens', () => {
  const control = () => document.getElementById('nota-tts');

  // The outer beforeEach has already stored "Llueve en Ardena.", so a different tts per article
  // shows that the spoken text comes from the reply.
  async function openAndAnswer(id: number, tts: string): Promise<void> {
    clearContainers();
    view(id, `nota-${id}`, `Nota ${id}`, '');
    await h.server.last('noticia', String(id)).answer({ nota: articleRecord({ id, tts, readWithLogin: 0 }) });
  }

  it('reads nothing of the previous article before the reply, and the text of the opened one after it', async () => {
    await openAndAnswer(12, 'Texto de la primera.');
    clearContainers();
    view(34, 'nota-34', 'Nota 34', '');
    expect(control()?.getAttribute('aria-disabled')).toBe('true');
    control()?.click();
    expect(speeches()).toEqual([]);
    // A re-opening would leave from a queued task, so the queue runs before the requests are
    // counted.
    runTasks();
    // Nor is any article opened again for it.
    expect(h.server.sentFirst('noticia').map((r) => r.fields[0]?.[1])).toEqual(['12', '34']);
    expect(shown('stop-tts')).toBe(false);

    await h.server
      .last('noticia', '34')
      .answer({ nota: articleRecord({ id: 34, tts: 'Texto de la segunda.' }) });
    expect(control()?.hasAttribute('aria-disabled')).toBe(false);
    control()?.click();
    expect(speeches().map((c) => c.text)).toEqual(['Texto de la segunda.']);
  });

  it('stays disabled when the opened article does not come', async () => {
    await openAndAnswer(12, 'Texto de la primera.');
    h.server.fail('noticia');
    clearContainers();
    view(34, 'nota-34', 'Nota 34', '');
    await h.fake.flush();
    // Calling habla directly goes round the control, so the refusal must also hold inside the
    // function.
    habla();
    expect(speeches()).toEqual([]);
    expect(control()?.getAttribute('aria-disabled')).toBe('true');
  });

  it('stays ready while reading aloud opens the same article again', async () => {
    await openAndAnswer(12, 'Texto de la primera.');
    // This reading re-opens article 12 and its request stays unanswered, yet the control is not
    // disabled and a second reading still finds the text.
    habla();
    expect(control()?.hasAttribute('aria-disabled')).toBe(false);
    habla();
    expect(speeches().map((c) => c.text)).toEqual(['Texto de la primera.', 'Texto de la primera.']);
  });
});
