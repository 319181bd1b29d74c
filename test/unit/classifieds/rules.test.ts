/*
 * Checks the small rules behind the ad list as tables of input and expected result: box colours,
 * icon classes, telephone numbers, tag removal and the map address. The functions are called
 * directly and need no page or server. Telephone numbers go through two separate rules, one making
 * a label for reading and one giving the digits to dial or undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxLook, photoFrameColour } from '../../../src/classifieds/entryLook.ts';
import { mapAddress } from '../../../src/classifieds/mapFrame.ts';
import { stripTags, swapIconClass } from '../../../src/classifieds/markup.ts';
import { dialable, groupPhone } from '../../../src/classifieds/phoneFormat.ts';
import { settings } from '../../../src/shell/settings.ts';
import { setUp } from '../../fakes/setUp.ts';

// void drops the value of setUp, since Vitest would run a function returned from beforeEach as a
// cleanup.
beforeEach(() => void setUp({ page: false }));

describe('the look of an ad box', () => {
  // marco counts only as the string '1', and invertido only when above zero, so -2 looks plain.
  // fondo overrides the colours of both: in the row with everything set, border and background are
  // c8f0ff and the text is black, while padding and font size remain.
  it.each([
    [{}, { borderColor: '#fff' }],
    [{ marco: '1' }, { borderColor: '#000', padding: '7px' }],
    [{ marco: 1 as unknown as string }, { borderColor: '#fff' }],
    [{ temporal: '1' }, { borderColor: '#fff', fontSize: '19px' }],
    [{ invertido: 1 }, { borderColor: '#000', backgroundColor: '#000', color: '#fff' }],
    [{ invertido: 0 }, { borderColor: '#fff' }],
    [{ invertido: -2 }, { borderColor: '#fff' }],
    [{ fondo: 'ffe680' }, { borderColor: '#ffe680', backgroundColor: '#ffe680', color: '#000' }],
    [
      { marco: '1', temporal: '1', invertido: 3, fondo: 'c8f0ff' },
      { borderColor: '#c8f0ff', padding: '7px', fontSize: '19px', backgroundColor: '#c8f0ff', color: '#000' },
    ],
    [
      { marco: '1', invertido: 1 },
      { borderColor: '#000', padding: '7px', backgroundColor: '#000', color: '#fff' },
    ],
  ])('%o looks %o', (flags, look) => {
    expect(boxLook(flags)).toEqual(look);
  });

  it.each([
    [{ invertido: 1 }, '#fff'],
    [{ invertido: 0 }, '#000'],
    [{}, '#000'],
  ])('the photo of %o has a %s frame, whatever the background', (flags, colour) => {
    expect(photoFrameColour(flags)).toBe(colour);
  });
});

describe('the icon-class swap of inverted ads', () => {
  // Double-quoted e1 is tried before double-quoted p1, wherever each stands in the text, and
  // double-quoted p1 before single-quoted e1. Unquoted classes are left as they are.
  it.each([
    ['<span class="e1"></span>x', '<span class="be1"></span>x'],
    ['<span class="p1"></span>x', '<span class="bp1"></span>x'],
    ["<span class='e1'></span>", "<span class='be1'></span>"],
    ["<span class='p1'></span>", "<span class='bp1'></span>"],
    // Only the first quoted form found, and only its first occurrence.
    [
      '<i class="p1"></i><i class="e1"></i><i class="e1"></i>',
      '<i class="p1"></i><i class="be1"></i><i class="e1"></i>',
    ],
    ['<i class="p1"></i><i class=\'e1\'></i>', '<i class="bp1"></i><i class=\'e1\'></i>'],
    ['<i class=e1></i> "e12"', '<i class=e1></i> "e12"'],
    ['sin iconos', 'sin iconos'],
  ])('%s becomes %s', (text, swapped) => {
    expect(swapIconClass(text)).toBe(swapped);
  });
});

describe('telephone grouping', () => {
  // Digits fill groups of three, three and four, and anything past the tenth is cut. Missing
  // digits leave the punctuation standing, so 87 reads (87) —. The numbers with spaces keep their
  // own grouping, with double spaces reduced to one.
  it.each([
    ['8711234567', '(871) 123—4567'],
    ['871123', '(871) 123—'],
    ['87', '(87) —'],
    ['', '() —'],
    ['871123456789', '(871) 123—4567'],
    ['871 123 4567 ext. 2', '871 123 4567 ext. 2'],
    ['+52  871 123 4567', '+52 871 123 4567'],
  ])('%s reads %s', (number, grouped) => {
    expect(groupPhone(number)).toBe(grouped);
  });

  // Spaces, brackets, hyphens and dots are dropped, an extension is cut off, and a plus is
  // accepted only in front. Other characters reject the whole number instead of being stripped.
  // Length counts too: 911 passes, while two digits or sixteen do not.
  it.each([
    ['871 123 4567', '8711234567'],
    ['+52 (871) 123-4567', '+528711234567'],
    ['871123456789', '871123456789'],
    ['871-123-4567', '8711234567'],
    ['(871) 123.4567', '8711234567'],
    ['871 123 4567 ext. 2', '8711234567'],
    ['871 123 4567 Ext 25', '8711234567'],
    ['8711234567 extensión 3', '8711234567'],
    ['871 123 4567 x 4', '8711234567'],
    ['911', '911'],
    ['llamar', undefined],
    ['javascript:alert(1)', undefined],
    ['tel:8711234567', undefined],
    ['*86#', undefined],
    ['871 123 4567#', undefined],
    ['871+1234567', undefined],
    ['12', undefined],
    ['1234567890123456', undefined],
    ['ext. 2', undefined],
    ['**21*5551234567#', undefined],
    ['*#06#', undefined],
    ['8711234567,,123', undefined],
    ['52+8711234567', undefined],
    ['1'.repeat(21), undefined],
  ])('%s is dialled as %s', (number, dialled) => {
    expect(dialable(number)).toBe(dialled);
  });
});

describe('texts and addresses', () => {
  // Whatever lies between < and > goes, even when it is no tag: "a < b y c > d" keeps both outer
  // spaces. An empty pair <> stays.
  it.each([
    ['<b>Casa</b> en <a href="x">venta</a>', 'Casa en venta'],
    ['a < b y c > d', 'a  d'],
    ['<>vacío', '<>vacío'],
    ['&amp; entidades', '&amp; entidades'],
  ])('%s without tags is %s', (html, text) => {
    expect(stripTags(html)).toBe(text);
  });

  // The latitude is the first argument but comes second in the address. Both are strings, so their
  // digits appear exactly as given.
  it('puts the longitude after 2d and the latitude after 3d, as served', () => {
    expect(mapAddress('25.5412', '-103.4123')).toBe(
      `${settings.mapEmbed}?pb=!1m14!1m12!1m3!1d899.9294040792786!2d-103.4123!3d25.5412` +
        '!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1ses-419!2sus!4v1572656109390!5m2!1ses-419!2sus',
    );
  });
});
