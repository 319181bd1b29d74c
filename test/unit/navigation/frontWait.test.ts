/*
 * Opens a front of the menu bar before its story list has arrived and follows the wait to its end:
 * loading, drawn, failed and retried, or abandoned. portada asks the fake server for the fronts,
 * the reply is kept in swf.portadas, and the list is drawn from there. Answers are given to the
 * server before the screen opens, and settle lets the pending reply run through before the page is
 * read again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listScreens } from '../../../src/navigation/lists.ts';
import otraportadaHtml from '../../../www/partials/otraportada.html?raw';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { setPlatform } from '../../../src/platform/index.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { swf } from '../../../src/shell/swf.ts';
import { createFakePlatform } from '../../fakes/platform.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));
vi.mock('../../../src/apps/availability.ts', () => ({ AppsDisponibles: vi.fn() }));

const APP = '202009307100';
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Reads the markers in page order, so a failure appears as ['failed', 'retry'] and a finished wait
 * as an empty array.
 */
const pending = () =>
  [...byId('listados-espera').querySelectorAll('[data-pending]')].map((node) =>
    node.getAttribute('data-pending'),
  );
const retry = () => byId('listados-espera').querySelector<HTMLButtonElement>('[data-pending="retry"]');
const titles = () => [...document.querySelectorAll('#listados [id^="nota"]')].map((node) => node.id);
const heading = () => byId('otraportada-titulo').textContent;

const fronts = {
  notas: { 300: [{ id: 8, l: 'ocho', titulo: 'Ocho' }], style300: 'derecha' },
  sid: { 300: { titulo: 'Editoriales' } },
};

let server: ReturnType<typeof fakeServer>;

// The list screens are a chunk of their own; here it has come before the first tap.
beforeAll(() => listScreens.load());

beforeEach(() => {
  swf.url = 'https://www.velmora.test/';
  swf.menus = { 100: 'Portada', 300: 'Editoriales' };
  seedHistory({ portada: 300 });
  const fake = createFakePlatform();
  setPlatform(fake.platform);
  document.body.innerHTML = `<a id="mn1" href="#"></a><section id="portada"></section>${otraportadaHtml}`;
  // A leftover from an earlier screen; without it, an empty list after opening the front would
  // prove nothing.
  byId('listados-items').innerHTML = '<li id="nota99">Lista de otra pantalla</li>';
  server = fakeServer();
});
describe('a front of the menu bar opened before its list has come', () => {
  it('shows its name over a loading line, asks for the other fronts and draws the list when they come', async () => {
    server.reply('portadas', fronts);
    portada(300);
    expect(heading()).toBe('Editoriales');
    // What another screen drew is not shown under this front's name.
    expect(titles()).toEqual([]);
    expect(pending()).toEqual(['loading']);
    // Comparing the whole array checks that one request went out, and also fixes the order of its
    // fields.
    expect(server.sent('portadas').map((request) => request.fields)).toEqual([
      [
        ['app', APP],
        ['portadas', APP],
        ['w', swf.w],
        ['model', 'FakePhone'],
      ],
    ]);
    await settle();
    expect(pending()).toEqual([]);
    expect(titles()).toEqual(['nota8']);
    expect(swf.portadas).toEqual(decodeOtherFrontPages(fronts));
  });

  // A reply that lacks front 300 counts as a failure even though the request succeeded. The
  // answers are functions because server is assigned in beforeEach, after this table has been
  // built.
  it.each([
    { what: 'the request fails', answer: () => server.fail('portadas') },
    { what: 'the reply has no list for it', answer: () => server.reply('portadas', { notas: { 200: [] } }) },
  ])('offers "Reintentar" when $what, which asks again the same way', async ({ answer }) => {
    answer();
    portada(300);
    await settle();
    expect(pending()).toEqual(['failed', 'retry']);
    server.reply('portadas', fronts);
    retry()?.click();
    await settle();
    const [first, second] = server.sent('portadas').map((request) => request.fields);
    expect(second).toEqual(first);
    expect(pending()).toEqual([]);
    expect(titles()).toEqual(['nota8']);
  });

  it('asks for nothing when the list is at hand, and waits for nothing with noticias false', () => {
    swf.portadas = decodeOtherFrontPages(fronts);
    portada(300);
    // Front 400 has no list in the reply either; the false argument alone keeps it from asking and
    // waiting.
    portada(400, false);
    expect(server.sent('portadas')).toHaveLength(0);
    expect(pending()).toEqual([]);
  });

  it('leaves the search results and section lists to their own request', () => {
    portada(102, true);
    portada(103);
    expect(server.sent('portadas')).toHaveLength(0);
  });

  it('draws nothing when the reader has gone elsewhere by the time the fronts come', async () => {
    server.reply('portadas', fronts);
    portada(300);
    portada(100);
    await settle();
    // The late reply is still kept for the next visit; just the drawing is skipped, since the
    // reader is on front 100 by then.
    expect(swf.portadas).toEqual(decodeOtherFrontPages(fronts));
    expect(titles()).toEqual([]);
    expect(pending()).toEqual([]);
  });
});
