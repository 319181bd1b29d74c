/*
 * Holds server replies back and releases them late, to check that they cannot overwrite what the
 * reader has moved on to. Each test sends its requests first, changes category, screen or ad, and
 * only then answers. Where two requests are waiting, the newer is answered first, so the outdated
 * reply comes last and would win if nothing checked it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dibujarAnuncio } from '../../../src/classifieds/adDetail.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { ad, byId, setUpClassifieds, shown, tearDownClassifieds, type Harness } from './harness.ts';

let h: Harness;

beforeEach(async () => {
  h = await setUpClassifieds();
  portada(700);
});
afterEach(tearDownClassifieds);

const ids = () => [...document.querySelectorAll('#clasificados-listado > li')].map((li) => li.id);
const sideMenu = () => [...document.querySelectorAll('#menusa-lista li')].map((li) => li.textContent);

describe('a reply that is no longer the newest for its place changes nothing', () => {
  it('the ad list: the earlier load answered last', async () => {
    pub.carga(1);
    pub.carga(2);
    const [first, second] = h.server.sentFirst('clasificados');
    await second?.answer({ items: [ad('2')] });
    await first?.answer({ items: [ad('1')] });
    expect(ids()).toEqual(['c2']);
  });

  it('the ad list: a load answered after the reader went back to the category menu', async () => {
    pub.carga(1);
    // No newer list request follows, so being the latest one sent is not enough: returning to the
    // menu must also make the pending load outdated.
    pub.menu(0);
    await h.server.last('clasificados').answer({ items: [ad('1')] });
    expect(ids()).toEqual([]);
    expect(shown('botones')).toBe(false);
  });

  it('the ad list: a load answered after the reader left the classifieds', async () => {
    pub.carga(1);
    portada(100);
    await h.server.last('clasificados').answer({ items: [ad('1')] });
    expect(shown('botones')).toBe(false);
  });

  it('the side menu: the earlier category answered last', async () => {
    pub.sheader(1);
    pub.sheader(2);
    const [first, second] = h.server.sentFirst('anucat');
    await second?.answer({ items: [{ id: '21', cat: 'Autos' }] });
    await first?.answer({ items: [{ id: '11', cat: 'Casas' }] });
    // The side menu shows category names in capitals, so Autos reads AUTOS.
    expect(sideMenu()).toEqual(['AUTOS']);
  });

  it('the side menu: answered after the category menu came back shows no buttons', async () => {
    pub.sheader(1);
    pub.menu(0);
    await h.server.last('anucat').answer({ items: [{ id: '11', cat: 'Casas' }] });
    expect(shown('clas-regresar')).toBe(false);
    expect(shown('menusa')).toBe(false);
  });

  it('the detail: the reply of the ad opened before', async () => {
    dibujarAnuncio('1');
    pub.closeAdView();
    dibujarAnuncio('2');
    // List loads and detail requests share the same first field name; its value elaviso picks out
    // the details.
    const [first, second] = h.server.sentFirst('clasificados').filter((r) => r.fields[0]?.[1] === 'elaviso');
    // The ad is read from index 1 of items, hence the empty object before it.
    await second?.answer({ items: [{}, { texto: 'Segundo', elnumber: '2' }] });
    await first?.answer({ items: [{}, { texto: 'Primero', elnumber: '1' }] });
    expect(byId('adview-texto').textContent).toBe('Segundo');
  });
});
