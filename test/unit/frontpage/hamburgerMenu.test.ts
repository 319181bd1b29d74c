/*
 * Checks the menu that creaPortada fills from a record: the sections, folded after the sixth, and
 * the link lists. The section tests draw a decoded record and read which entries are shown, some
 * of them after opening the menu as the screen switcher does. Taps end in two replaced functions
 * that note their arguments in `calls`. The lead story module is imported dynamically, below the
 * replacements it has to pick up.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listScreens } from '../../../src/navigation/lists.ts';
import { isShown } from '../../../src/shell/page/dom.ts';
import { byId, loadPage, tap } from './page.ts';
import { decodeFrontPage } from '../../../src/shell/content/frontPage.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/**
 * The vi.mock factories are lifted above the imports, so the array they write to is lifted with
 * them; an ordinary const might not be initialised when a factory's function needs it.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../src/navigation/search.ts', () => ({
  buscar: (...args: unknown[]) => {
    calls.push(['buscar', ...args]);
    return false;
  },
}));
// Replaces runServedAction alone. The module's other exports stay real for the code that imports
// them.
vi.mock('../../../src/shell/outside/servedActions.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  runServedAction: (action: string) => {
    calls.push(['action', action]);
    return true;
  },
}));

const { creaPortada } = await import('../../../src/frontpage/leadStory.ts');

// The list screens are a chunk of their own; here it has come before the first tap.
beforeAll(() => listScreens.load());

beforeEach(() => {
  loadPage();
  // Emptied in place, because the replaced functions hold on to this very array.
  calls.length = 0;
});

const sections = (count: number): Array<[number, string]> =>
  Array.from({ length: count }, (_, i) => [i + 1, `Sección ${i + 1}`]);

/**
 * Counts what a reader would see: a folded entry is still in the list, but isShown leaves it out.
 */
function shownSections(): string[] {
  return Array.from(byId('secciones').querySelectorAll('li'))
    .filter((entry) => isShown(entry))
    .map((entry) => entry.textContent ?? '');
}

/** What the screen switcher does each time the menu opens. */
function openMenu(): void {
  // Folds the entries first and shows the "más secciones" link second, so the link ends up visible
  // even if it carries the `hidden` class itself.
  for (const node of Array.from(document.getElementsByClassName('hidden'))) node.classList.add('hide');
  byId('masnews').classList.remove('hide');
}

describe('sections', () => {
  it('shows six sections and keeps "más secciones", whose tap then only hides itself', () => {
    creaPortada(decodeFrontPage({ titulo: 'Nota', secciones: sections(6) }));
    openMenu();
    expect(shownSections()).toHaveLength(6);
    // With six sections no entry is marked as foldable, so the tap below has nothing to unfold and
    // its one effect is that the link disappears.
    expect(byId('secciones').querySelectorAll('.hidden')).toHaveLength(0);
    tap(byId('masnews'));
    expect(shownSections()).toHaveLength(6);
    expect(isShown(byId('masnews'))).toBe(false);
  });

  it('collapses the seventh until "más secciones" is tapped, and again at the next opening', () => {
    creaPortada(decodeFrontPage({ titulo: 'Nota', secciones: sections(7) }));
    openMenu();
    expect(shownSections()).toEqual(sections(6).map(([, label]) => label));
    tap(byId('masnews'));
    expect(shownSections()).toHaveLength(7);
    // The tap did not unfold the seventh for good: its entry keeps the `hidden` class, by which
    // the next opening finds it and folds it again.
    openMenu();
    expect(shownSections()).toHaveLength(6);
  });

  it('opens the section list with the served section id', () => {
    creaPortada(
      decodeFrontPage({
        titulo: 'Nota',
        secciones: [
          [12, 'Deportes'],
          ['local', 'Local'],
        ],
      }),
    );
    tap(byId('secciones').querySelectorAll('a')[0]);
    tap(byId('secciones').querySelectorAll('a')[1]);
    // The ids reach buscar in their served type, 12 as a number and 'local' as a text.
    expect(calls).toEqual([
      ['buscar', 12],
      ['buscar', 'local'],
    ]);
  });

  it('skips pairs that are not pairs or have no section id', () => {
    // Of the six entries only the last is drawn: null and a bare text are no pairs, the empty list
    // has no id, '' is an empty id, and an object is neither a number nor a text.
    creaPortada(
      decodeFrontPage({
        titulo: 'Nota',
        secciones: [null, 'Deportes', [], ['', 'Vacía'], [{}, 'Objeto'], [3, 'Buena']],
      }),
    );
    expect(shownSections()).toEqual(['Buena']);
  });
});

describe('link lists', () => {
  it('draws each list under its heading and runs the entry’s served action on a tap', () => {
    creaPortada(
      decodeFrontPage({
        titulo: 'Nota',
        anuncios: [['Publica tu aviso', "app.open('https://velmora.mx/avisos/')"]],
        suplementos: [['Revista', 'pub.menu(0)']],
        servicios: [
          ['Clima', 'app.portada(600)'],
          ['Farmacias', 'app.inHistory(300);return app.portada(300)'],
        ],
      }),
    );
    const texts = (id: string): string[] =>
      Array.from(byId(id).querySelectorAll('li')).map((entry) => entry.textContent ?? '');
    expect(texts('lnk_anuncios')).toEqual(['Anuncios', 'Publica tu aviso']);
    expect(texts('lnk_suplementos')).toEqual(['Suplementos', 'Revista']);
    expect(texts('lnk_servicios')).toEqual(['Servicios', 'Clima', 'Farmacias']);
    // Index 1 among the links is Farmacias, though it is the third item: the heading is an item
    // without a link. Its action text must arrive whole, with both statements.
    tap(byId('lnk_servicios').querySelectorAll('a')[1]);
    expect(calls).toEqual([['action', 'app.inHistory(300);return app.portada(300)']]);
  });

  it('leaves a list that the record does not carry as it was', () => {
    creaPortada(decodeFrontPage({ titulo: 'a', anuncios: [['Uno', 'app.impreso()']] }));
    // This record has a heading and so is drawn. Its anuncios is a text, which counts as not
    // carried, and not as an empty list that would clear 'Uno'.
    creaPortada(decodeFrontPage({ titulo: 'b', anuncios: 'no es lista' }));
    expect(byId('lnk_anuncios').textContent).toContain('Uno');
  });
});
