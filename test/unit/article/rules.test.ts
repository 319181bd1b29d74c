/*
 * Pins down three pure text rules through tables of input and result: where cutTitle ends a title,
 * how absolutePicture completes an address, and how fullSizePicture derives the large picture from
 * a small one. The picture rules read the site's address from swf.url, so it is set before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { absolutePicture, fullSizePicture } from '../../../src/article/pictures.ts';
import { cutTitle } from '../../../src/article/title.ts';
import { swf } from '../../../src/shell/swf.ts';
import { setUp } from '../../fakes/setUp.ts';

// The void matters because Vitest would run a function returned from beforeEach as a teardown.
beforeEach(() => void setUp({ page: false }));

const SITE = 'https://www.velmora.test/';

beforeEach(() => {
  swf.url = SITE;
});

describe('the title cut', () => {
  // The cut falls at the first '<div id=', and only if text stands before it. A title that starts
  // with the mark stays whole, even when a second one follows. The space before the mark is kept,
  // as in 'Uno ', and a div with a class is not a mark.
  it.each([
    { title: 'Llueve en Ardena', shown: 'Llueve en Ardena' },
    { title: 'Llueve en Ardena<div id="x">galería</div>', shown: 'Llueve en Ardena' },
    { title: 'A<div id=', shown: 'A' },
    { title: '<div id="x">todo</div>', shown: '<div id="x">todo</div>' },
    {
      title: '<div id="a">uno</div> y <div id="b">dos</div>',
      shown: '<div id="a">uno</div> y <div id="b">dos</div>',
    },
    { title: 'Uno <div id="a"></div> dos <div id="b"></div>', shown: 'Uno ' },
    { title: 'Con <div class="x">marca</div>', shown: 'Con <div class="x">marca</div>' },
    { title: '', shown: '' },
  ])('$title → $shown', ({ title, shown }) => {
    expect(cutTitle(title)).toBe(shown);
  });
});

describe('the picture address rule', () => {
  // An address counts as full only with its scheme: 'httpdocs/x.jpg' merely begins with the same
  // letters and is treated as a path.
  it.each([
    { address: 'i/2020/09/name.400.jpg', absolute: `${SITE}m/i/2020/09/name.400.jpg` },
    {
      address: 'https://cdn.velmora.test/m/i/2020/09/name.400.jpg',
      absolute: 'https://cdn.velmora.test/m/i/2020/09/name.400.jpg',
    },
    // A site on plain http hands over full http addresses; they must not become paths.
    { address: 'http://cdn.velmora.test/x.jpg', absolute: 'http://cdn.velmora.test/x.jpg' },
    { address: 'httpdocs/x.jpg', absolute: `${SITE}m/httpdocs/x.jpg` },
  ])('shows $address from $absolute', ({ address, absolute }) => {
    expect(absolutePicture(address)).toBe(absolute);
  });

  // The size mark with its extension, such as '200.jpg', turns into 'jpeg', and a name without a
  // mark keeps '.jpg'. Year and month folders are carried over when present; other folders, such
  // as fotos, are dropped.
  it.each([
    { address: `${SITE}m/i/2020/09/name.200.jpg`, full: `${SITE}m/i/2020/09/name.jpeg` },
    { address: `${SITE}m/i/2020/09/name.400.jpg`, full: `${SITE}m/i/2020/09/name.jpeg` },
    { address: `${SITE}m/i/2020/09/name.600.jpg`, full: `${SITE}m/i/2020/09/name.jpeg` },
    { address: 'i/2020/09/name.200.jpg', full: `${SITE}m/i/2020/09/name.jpeg` },
    { address: `${SITE}m/i/2021/12/name.jpg`, full: `${SITE}m/i/2021/12/name.jpg` },
    // The full size is always taken from the site, whoever served the small picture.
    {
      address: 'https://cdn.elsewhere.test/fotos/2019/01/foto.400.jpg',
      full: `${SITE}m/i/2019/01/foto.jpeg`,
    },
    // Only the first of each size mark goes.
    { address: 'i/2020/09/a200.jpg.200.jpg', full: `${SITE}m/i/2020/09/ajpeg.200.jpg` },
    { address: 'foto.400.jpg', full: `${SITE}m/i/foto.jpeg` },
  ])('the full size of $address is $full', ({ address, full }) => {
    expect(fullSizePicture(address)).toBe(full);
  });
});
