/*
 * Pins down which served action names the app answers to, how many arguments they pass on, from
 * which places they may be called and which function they end in. The modules behind the names are
 * loaded with the target functions swapped for recorders, so running an action's text leaves a
 * call to inspect and has no real effect. Before a test the recorders are emptied and the table is
 * installed again. The expected lists are compared whole and in order, so a new or changed row has
 * to be entered in the arities, the reaches and the `reached` list together.
 */
import { setUp } from '../../fakes/setUp.ts';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listScreens } from '../../../src/navigation/lists.ts';
import * as comments from '../../../src/accounts/comments.ts';
import * as launcher from '../../../src/apps/launcher.ts';
import * as printed from '../../../src/apps/printedEdition.ts';
import * as figure from '../../../src/article/figure.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import * as switcher from '../../../src/navigation/screenSwitcher.ts';
import * as search from '../../../src/navigation/search.ts';
import * as clipboard from '../../../src/shell/outside/clipboard.ts';
import * as outbound from '../../../src/shell/outside/outbound.ts';
import * as share from '../../../src/shell/outside/share.ts';
import {
  installOperationTable,
  operationArities,
  operationReaches,
} from '../../../src/app/operationTable.ts';
import { runServedAction } from '../../../src/shell/outside/servedActions.ts';

// Every function a row may lead to, replaced by a recorder: what is under
// test is which served name reaches which of the app's functions.
vi.mock('../../../src/accounts/comments.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  setLike: vi.fn(),
  menuCommt: vi.fn(),
  showWriteComment: vi.fn(),
  hiddeComment: vi.fn(),
  updateCommentCount: vi.fn(),
}));
// Vitest moves `vi.mock` calls above the imports, so importers of this module receive the
// recorder. Spreading the original first keeps its remaining exports real; placed last, it would
// overwrite the recorder.
vi.mock('../../../src/apps/launcher.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  appLaunch: vi.fn(),
}));
vi.mock('../../../src/apps/printedEdition.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  impreso: vi.fn(),
}));
vi.mock('../../../src/article/figure.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showImage: vi.fn(),
}));
// Both functions are rows of the table, 'app.portada' and 'app.inHistory', and need separate
// recorders so that a mix-up between them shows.
vi.mock('../../../src/navigation/screenSwitcher.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  portada: vi.fn(),
  inHistory: vi.fn(),
}));
vi.mock('../../../src/navigation/search.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  buscar: vi.fn(),
}));
vi.mock('../../../src/shell/outside/clipboard.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  copiarToClip: vi.fn(),
}));
// Three rows end in this module. The served name 'app.pub' leads to `openPromotion`, so the names
// on the two sides differ.
vi.mock('../../../src/shell/outside/outbound.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  open: vi.fn(),
  openPromotion: vi.fn(),
  www: vi.fn(),
}));
vi.mock('../../../src/shell/outside/share.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  comparte: vi.fn(),
}));

// The list screens are a chunk of their own; here it has come before the first tap.
beforeAll(() => listScreens.load());

// The recorders live as long as the module, so calls from an earlier row would break the
// exactly-once check if they were not cleared. The markup is not needed, hence `page: false`.
beforeEach(() => {
  setUp({ page: false });
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  installOperationTable();
});

describe('the operation table', () => {
  // `operationArities` gives pairs in table order. The number is the limit on passed arguments:
  // 'app.open' with 1 receives its first argument and no second.
  it('offers exactly the served operations, each with the arguments it takes', () => {
    expect(operationArities()).toEqual([
      ['app.setLike', 6],
      ['app.menuCommt', 7],
      ['app.showWriteComment', 5],
      ['app.hiddeComment', 0],
      ['app.updateCommentCount', 0],
      ['pub.view', 2],
      ['app.appLaunch', 3],
      ['app.impreso', 0],
      ['app.open', 1],
      ['app.pub', 2],
      ['db.www', 2],
      ['app.comparte', 2],
      ['app.copiarToClip', 3],
      ['app.portada', 2],
      ['pub.menu', 1],
      ['pub.sheader', 1],
      ['pub.carga', 3],
      ['app.inHistory', 1],
      ['app.buscar', 2],
      ['nota.showImage', 1],
    ]);
  });

  // An operation may belong to several places: 'app.open' can be reached from the menu and from
  // fragments, while 'pub.view' answers to ads alone.
  it('lets each operation be reached only from the places it belongs to', () => {
    expect(operationReaches()).toEqual([
      ['app.setLike', ['comments']],
      ['app.menuCommt', ['comments']],
      ['app.showWriteComment', ['comments']],
      ['app.hiddeComment', ['comments']],
      ['app.updateCommentCount', ['comments']],
      ['pub.view', ['ads']],
      ['app.appLaunch', ['menu']],
      ['app.impreso', ['menu']],
      ['app.open', ['menu', 'fragments']],
      ['app.pub', ['menu', 'fragments']],
      ['db.www', ['menu', 'fragments']],
      ['app.comparte', ['fragments']],
      ['app.copiarToClip', ['fragments']],
      ['app.portada', ['menu', 'fragments']],
      ['pub.menu', ['menu']],
      ['pub.sheader', ['menu']],
      ['pub.carga', ['menu']],
      ['app.inHistory', ['menu', 'fragments']],
      ['app.buscar', ['menu', 'fragments']],
      ['nota.showImage', ['fragments']],
    ]);
  });

  // The served name on the left, the app's own function on the right: where
  // one name means two things ("pub"), the function's name says which.
  /* eslint-disable @typescript-eslint/unbound-method -- the functions are compared, never called unbound */
  const reached: Array<[string, () => unknown]> = [
    ['app.setLike', () => comments.setLike],
    ['app.menuCommt', () => comments.menuCommt],
    ['app.showWriteComment', () => comments.showWriteComment],
    ['app.hiddeComment', () => comments.hiddeComment],
    ['app.updateCommentCount', () => comments.updateCommentCount],
    ['pub.view', () => pub.view],
    ['app.appLaunch', () => launcher.appLaunch],
    ['app.impreso', () => printed.impreso],
    ['app.open', () => outbound.open],
    ['app.pub', () => outbound.openPromotion],
    ['db.www', () => outbound.www],
    ['app.comparte', () => share.comparte],
    ['app.copiarToClip', () => clipboard.copiarToClip],
    ['app.portada', () => switcher.portada],
    ['pub.menu', () => pub.menu],
    ['pub.sheader', () => pub.sheader],
    ['pub.carga', () => pub.carga],
    ['app.inHistory', () => switcher.inHistory],
    ['app.buscar', () => search.buscar],
    ['nota.showImage', () => figure.showImage],
  ];
  /* eslint-enable @typescript-eslint/unbound-method */

  it.each(reached)('%s reaches its function with the served arguments, and no more', (name, target) => {
    // The count comes from the table itself, so this test checks that the table keeps its own
    // number; the literal list above checks the number.
    const arity = new Map(operationArities()).get(name) ?? 0;
    // Recorders too: the classifieds' own would wait for their chunk, and the calls after them with it.
    for (const member of ['view', 'menu', 'sheader', 'carga'] as const)
      vi.spyOn(pub, member).mockImplementation(() => undefined);
    // Resolved after the spies are in place. `pub.view` read any earlier would be the real method,
    // which records nothing; that is why `reached` holds functions that fetch the target.
    const fn = target() as ReturnType<typeof vi.fn>;
    // Builds one argument more than the row takes. For 'app.open' the text becomes app.open('a0',
    // 'a1'), and the function must see a0 alone.
    const args = Array.from({ length: arity + 1 }, (_, i) => `'a${i}'`);
    // Names the four places found in the reach table, so a row is not turned down for its place
    // and the target alone is tested.
    expect(runServedAction(`${name}(${args.join(', ')})`, ['menu', 'fragments', 'comments', 'ads'])).toBe(
      true,
    );
    // Cuts the expected arguments to the arity and strips their quotes, since the function
    // receives the bare text. With arity 0 it must be called with no arguments.
    expect(vi.mocked(fn)).toHaveBeenCalledExactlyOnceWith(...args.slice(0, arity).map((a) => a.slice(1, -1)));
  });

  // The first three names exist on ordinary objects by inheritance, so a plain property lookup
  // would find something. The last two join a real prefix to a member that belongs to another one:
  // `view` is a row under 'pub', and `pub` a row under 'app'.
  it('reaches nothing by a name that is not a row, even one every object has', () => {
    for (const text of [
      'app.constructor()',
      'app.__proto__()',
      'app.toString()',
      'nota.view(1)',
      'pub.pub()',
    ])
      expect(runServedAction(text)).toBe(false);
  });
});
