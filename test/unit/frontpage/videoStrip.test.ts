/*
 * Checks how served videos become elements: the front-page strip, the address and frame of the
 * Facebook player, and the entries of a video list. A strip gives its first position to a large
 * video and puts the others as cards into stv-items-container; the site's own videos get a video
 * element and Facebook ones an iframe. The frame height of a Facebook video can depend on the
 * platform, so a test that checks it sets the device before drawing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drawVideoStrip, drawVideosPortada } from '../../../src/frontpage/videoStrip.ts';
import { facebookPlayerAddress, videoListEntry } from '../../../src/shell/stories/videoItems.ts';
import { settings } from '../../../src/shell/settings.ts';
import { installShareButtons } from '../../../src/shell/outside/share.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { byId, loadPage } from './page.ts';
import { decodeVideo } from '../../../src/shell/content/items.ts';
import { decodeVideoStrip } from '../../../src/shell/content/videoStrip.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => ({ fake } = setUp({ page: false })));

const site = 'https://velmora.test/';
let fake: FakePlatform;

beforeEach(() => {
  swf.url = site;
  loadPage();
});

/**
 * The strip reads a video's kind from s and the video list reads it from tipo, which is why the
 * member's name is a parameter.
 */
const stv = (vid: number, kindMember: 's' | 'tipo' = 's') => ({
  [kindMember]: 'stv',
  vid,
  l: `video-${vid}`,
  imagen: `v/${vid}.jpg`,
  video: `v/${vid}.mp4`,
  nombre: `Video ${vid}`,
});
/**
 * Here v is the id used in the player's address, while vid names the classes: the list entry for
 * fb('8', 'tipo') has the class videoid77.
 */
const fb = (v: string, kindMember: 's' | 'tipo' = 's') => ({
  [kindMember]: 'fb',
  v,
  t: `Facebook ${v}`,
  vid: 77,
});

function strip(videos: unknown[]): HTMLElement {
  const container = document.createElement('div');
  drawVideoStrip(decodeVideoStrip({ videosportada: videos }).videosportada ?? [], container);
  return container;
}

describe('video strip', () => {
  it.each([
    ['iOS', 'auto'],
    ['Android', '210px'],
  ] as const)(
    'draws a Facebook video first, on %s %s high, then the site videos as cards',
    (platform, height) => {
      fake.setDevice({ platform });
      const container = strip([fb('123'), stv(1), stv(2)]);
      const large = container.firstElementChild;
      const frame = large?.querySelector('iframe');
      expect(frame?.style.height).toBe(height);
      expect(frame?.getAttribute('allow')).toBe('encrypted-media; fullscreen');
      expect(large?.textContent).toBe('Facebook 123');
      const cards = container.querySelectorAll('#stv-portada-container #stv-items-container > [data-id]');
      expect(Array.from(cards).map((c) => (c as HTMLElement).dataset.id)).toEqual(['1', '2']);
    },
  );

  it('draws three site videos as one large and two cards, each with share control and name', () => {
    // Position decides the form: video 1 is drawn large, with poster and source under the site
    // address, while 2 and 3 become cards.
    const container = strip([stv(1), stv(2), stv(3)]);
    const large = container.firstElementChild as HTMLElement;
    expect(large.querySelector('video')?.getAttribute('poster')).toBe(`${site}v/1.jpg`);
    expect(large.querySelector('source')?.getAttribute('src')).toBe(`${site}v/1.mp4`);
    expect(large.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    expect(large.querySelector<HTMLElement>('[data-type="video"]')?.dataset).toMatchObject({
      id: '1',
      txt: 'video-1',
    });
    expect(large.querySelector('.videoidname1')?.textContent).toBe('Video 1');

    const cards = Array.from(byIdIn(container, 'stv-items-container').children) as HTMLElement[];
    expect(cards.map((c) => [c.dataset.id, c.dataset.txt])).toEqual([
      ['2', 'video-2'],
      ['3', 'video-3'],
    ]);
    for (const card of cards) {
      const id = card.dataset.id ?? '';
      expect(card.querySelector<HTMLElement>('.shareme')?.dataset).toMatchObject({
        type: 'video',
        id,
        txt: `video-${id}`,
      });
      expect(card.querySelector(`.videoidname${id}`)?.textContent).toBe(`Video ${id}`);
    }
  });

  it('keeps a served video id from adding classes to its entries', () => {
    // Put into a class attribute as served, this id would add notaid and hide as classes of their
    // own. With the blanks taken out it is one name, 5notaidhide. The same item twice covers both
    // the large form and the card.
    const hostileId = { ...stv(1), vid: '5 notaid hide' };
    const container = strip([hostileId, hostileId]);
    expect(container.querySelector('.notaid, .hide')).toBeNull();
    expect(container.querySelectorAll('.videoidname5notaidhide')).toHaveLength(2);
    expect(container.querySelector('.videoid5notaidhide')).not.toBeNull();
  });

  it('shares a card with its own name as title, even for an id with blanks', () => {
    installShareButtons();
    // The blank in the id must stay in the shared address, as in v2 b. Video 1 takes the large
    // place, so the first share control among the cards belongs to Feria.
    byId('stv-portada').replaceChildren(strip([stv(1), { ...stv(2), vid: '2 b', nombre: 'Feria' }]));
    byId('stv-items-container').querySelector<HTMLElement>('.shareme')?.click();
    expect(fake.calls.find((call) => call.kind === 'share')).toMatchObject({
      subject: 'Feria',
      url: `${site}riruzozuz/v2 b.video-2.html`,
    });
  });

  it('gives Facebook cards a self-sizing player on every platform', () => {
    fake.setDevice({ platform: 'Android' });
    // On Android a large Facebook video is 210px high, so a site video goes first here to make the
    // Facebook one a card.
    const container = strip([stv(1), fb('9')]);
    expect(byIdIn(container, 'stv-items-container').querySelector('iframe')?.style.height).toBe('auto');
  });

  it('skips items of another kind, which still count as positions', () => {
    // The unknown kind in first place uses up the large position without drawing anything, so
    // video 2 is already a card. The one in the middle leaves no empty card between 2 and 4.
    const container = strip([{ s: 'otro' }, stv(2), { s: 'x' }, stv(4)]);
    expect(container.querySelector('video')?.closest('#stv-items-container')).not.toBeNull();
    expect(
      Array.from(byIdIn(container, 'stv-items-container').children).map((c) => (c as HTMLElement).dataset.id),
    ).toEqual(['2', '4']);
  });

  it('empties the strip for a reply without videos', async () => {
    const server = fakeServer();
    byId('stv-portada').textContent = 'viejo';
    server.reply('vidportada', { videosportada: [] });
    drawVideosPortada();
    await settle();
    expect(server.sent('vidportada')[0]?.fields).toEqual([
      ['app', String(swf.app)],
      ['vidportada', String(swf.app)],
    ]);
    expect(byId('stv-portada').childElementCount).toBe(0);
    // The old content is bare text, which childElementCount does not see, so the text has to be
    // checked as well.
    expect(byId('stv-portada').textContent).toBe('');
  });

  it('walks a served object of videos in member order', async () => {
    const server = fakeServer();
    // Key 1 is written first, but whole-number keys are walked in rising order, so video 20 under
    // key 0 takes the first place.
    server.reply('vidportada', { videosportada: { 1: stv(10), 0: stv(20) } });
    drawVideosPortada();
    await settle();
    expect(byId('stv-portada').querySelector<HTMLElement>('[data-id]')?.dataset.id).toBe('20');
  });
});

describe('Facebook player address', () => {
  it('names the paper’s video with its keys in the player’s order', () => {
    const address = new URL(facebookPlayerAddress('1234'));
    expect(`${address.origin}${address.pathname}`).toBe('https://www.facebook.com/plugins/video.php');
    expect([...address.searchParams.keys()]).toEqual(['href', 'show_text', 'width', 'appId', 'height']);
    expect(address.searchParams.get('href')).toBe(`${settings.facebookPage}/videos/1234/`);
    // searchParams decodes what it returns, so the raw search string is checked too: the colon and
    // slashes of the inner address must be percent-encoded.
    expect(address.search).toContain(`href=${encodeURIComponent(`${settings.facebookPage}/videos/1234/`)}`);
    expect(address.searchParams.get('appId')).toBe(settings.facebookAppId);
    expect(address.searchParams.get('show_text')).toBe('false');
    expect([address.searchParams.get('width'), address.searchParams.get('height')]).toEqual(['735', '412']);
  });

  it('frames the player 735 × 412, without border or scroll bars, its address the player’s', () => {
    const frame = strip([fb('123')]).querySelector('iframe');
    expect([frame?.getAttribute('width'), frame?.getAttribute('height')]).toEqual(['735', '412']);
    expect([frame?.getAttribute('frameborder'), frame?.getAttribute('scrolling')]).toEqual(['0', 'no']);
    expect(frame?.getAttribute('src')).toBe(facebookPlayerAddress('123'));
  });

  it('keeps a hostile video id inside the href value', () => {
    // Left unescaped, the & would start a second appId and the # would cut the rest off as a
    // fragment.
    const address = new URL(facebookPlayerAddress('1&appId=evil#x'));
    expect(address.searchParams.getAll('appId')).toEqual([settings.facebookAppId]);
    expect(address.hash).toBe('');
  });
});

describe('video list entries', () => {
  it('draws a site video 320 × 250 with share control and name', () => {
    const entry = videoListEntry(decodeVideo(stv(5, 'tipo')));
    expect(entry?.classList.contains('videoid5')).toBe(true);
    expect(entry?.dataset).toMatchObject({ id: '5', txt: 'video-5' });
    const player = entry?.querySelector('video');
    expect([player?.width, player?.height]).toEqual([320, 250]);
    expect(entry?.querySelector('.videoidname5')?.textContent).toBe('Video 5');
    expect(entry?.querySelector('.shareme')).not.toBeNull();
  });

  it.each([
    ['iOS', 'auto'],
    ['Android', '210px'],
  ] as const)('draws a Facebook video on %s %s high', (platform, height) => {
    fake.setDevice({ platform });
    const entry = videoListEntry(decodeVideo(fb('8', 'tipo')));
    expect(entry?.classList.contains('videoid77')).toBe(true);
    expect(entry?.querySelector('iframe')?.style.height).toBe(height);
    expect(entry?.textContent).toBe('Facebook 8');
  });

  // The second row has its kind under s, which a list entry does not read. The others are an
  // unknown kind, null, a list and a bare string; each must give null instead of throwing.
  it.each([[{ tipo: 'otro' }], [{ s: 'stv' }], [null], [[stv(1)]], ['stv']])(
    'draws nothing for %j',
    (item) => {
      expect(videoListEntry(decodeVideo(item))).toBeNull();
    },
  );
});

function byIdIn(container: Element, id: string): Element {
  // Looks inside a container that may not be in the document, where a lookup through the document
  // would find nothing. A missing element stops the test with the id in the message.
  const node = container.querySelector(`#${id}`);
  if (!node) throw new Error(`no #${id}`);
  return node;
}
