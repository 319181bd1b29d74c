/*
 * Checks the poll an article can carry, from the served `votacion` value to the frame on the page.
 * The first group tests the two pure steps, choosing the id and building the address. The second
 * opens a whole article and looks at the placed frame, then at how the framed page is changed a
 * second later. Frames load nothing here, so tests write the framed page themselves with
 * `framePage` before moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { pollAddress, pollId } from '../../../src/article/poll.ts';
import { www } from '../../../src/shell/outside/outbound.ts';
import { type Harness, SITE, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { byId, framePage, shown, tap } from './page.ts';
import { decodeArticleReply } from '../../../src/shell/content/article.ts';
import { runTasks } from '../../fakes/scheduler.ts';

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));
// Only `www` is replaced, so the tap on the added link can be checked by its arguments without
// opening anything.
vi.mock('../../../src/shell/outside/outbound.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  www: vi.fn(),
}));

let h: Harness;

beforeEach(() => {
  h = setUpArticle();
  vi.mocked(www).mockClear();
});
afterEach(tearDownArticle);

describe('which poll an article carries', () => {
  // The id is kept as text, exactly as served: `007` keeps its zeros and `15 extra` is not cut to
  // a number. Zero means no poll, as a number or as text, and so does anything that is neither
  // number nor text.
  it.each([
    { attr: { votacion: 15 }, id: '15' },
    { attr: { votacion: '15' }, id: '15' },
    { attr: { votacion: '15 extra' }, id: '15 extra' },
    { attr: { votacion: 'encuesta' }, id: 'encuesta' },
    { attr: { votacion: 0 }, id: undefined },
    { attr: { votacion: '0' }, id: undefined },
    { attr: { votacion: '007' }, id: '007' },
    { attr: { votacion: '' }, id: undefined },
    { attr: { votacion: null }, id: undefined },
    { attr: { votacion: { id: 3 } }, id: undefined },
    { attr: { votacion: [15] }, id: undefined },
    { attr: {}, id: undefined },
    { attr: undefined, id: undefined },
    { attr: 'votacion', id: undefined },
  ])('$attr → $id', ({ attr, id }) => {
    expect(pollId(decodeArticleReply({ attr: attr }).votacion)).toBe(id);
  });

  // The id is percent-encoded before the fixed ending is added: in `1?x=1#y` the three special
  // characters become `%3F`, `%3D` and `%23`, and each slash becomes `%2F`, so the id stays a
  // single path segment.
  it.each([
    { id: '15', address: `${SITE}votacion/15app=202009307100` },
    // A served id can name a poll, never another address.
    { id: '1?x=1#y', address: `${SITE}votacion/1%3Fx%3D1%23yapp=202009307100` },
    { id: '../../otra', address: `${SITE}votacion/..%2F..%2Fotraapp=202009307100` },
  ])('frames $id at $address', ({ id, address }) => {
    expect(pollAddress(id)).toBe(address);
  });
});

describe('the poll of an article', () => {
  // `attr` travels beside `nota` in the reply, not inside the article record.
  async function openWith(attr: unknown) {
    clearContainers();
    view(12, 'x', 'T', '');
    await h.server.last('noticia', '12').answer({ nota: articleRecord(), attr });
    // The poll comes in one of the tasks after the reply's.
    runTasks();
  }

  it('places the poll frame and shows its container', async () => {
    await openWith({ votacion: 15 });
    const frame = byId<HTMLIFrameElement>('frm-votacion');
    expect(frame.parentElement?.id).toBe('votacion');
    expect(frame.getAttribute('src')).toBe(`${SITE}votacion/15app=202009307100`);
    expect(shown('votacion')).toBe(true);
  });

  it('places no poll for a poll id of 0', async () => {
    await openWith({ votacion: '0' });
    expect(document.getElementById('frm-votacion')).toBeNull();
    expect(shown('votacion')).toBe(false);
  });

  it("takes the framed page's links away and adds the link to the other polls a second later", async () => {
    await openWith({ votacion: 15 });
    // One link stands outside the poll section and one inside, to show that both are removed. The
    // closing paragraph gives the new link something to be placed before.
    const page = framePage(
      byId<HTMLIFrameElement>('frm-votacion'),
      '<a href="https://x.test/">fuera</a><div id="votaciones-section"><a href="/v/2">otra</a></div><p>fin</p>',
    );
    vi.advanceTimersByTime(999);
    expect(page.querySelectorAll('a')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    const links = [...page.querySelectorAll('a')];
    // The link to the other polls must be added after the removal, or it would be taken away with
    // the rest.
    expect(links.map((link) => [link.id, link.textContent])).toEqual([['lMasVotaciones', 'Más votaciones']]);
    expect(page.getElementById('votaciones-section')?.nextElementSibling?.id).toBe('lMasVotaciones');
    tap(links[0]);
    expect(www).toHaveBeenCalledWith(`${SITE}votaciones/`, 0);
  });

  it('leaves a framed page without a poll section as served', async () => {
    await openWith({ votacion: 15 });
    const page = framePage(byId<HTMLIFrameElement>('frm-votacion'), '<a href="/v/2">otra</a>');
    vi.advanceTimersByTime(1000);
    // Without the section there is no place for the new link, and the removal is skipped as well.
    expect(page.querySelectorAll('a')).toHaveLength(1);
    expect(page.getElementById('lMasVotaciones')).toBeNull();
  });
});
