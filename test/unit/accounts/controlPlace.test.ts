/*
 * Checks that `counterpart`, given an element from a block that has since been redrawn, finds the
 * element standing in the same place in the new markup. The table draws two comments, picks a
 * control, draws the block again for another reader and list, and compares the answer with what a
 * selector finds there. The block is one shared variable: a test makes it and puts it in the page,
 * and it is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUp } from '../../fakes/setUp.ts';
import { counterpart } from '../../../src/accounts/controlPlace.ts';

/** Served comments as one reader sees them: `reader` changes the calls, not the shape. */
function comments(reader: number, cids: number[]): string {
  return cids
    .map(
      (cid) =>
        `<div class="comentario" id="com${cid}"><span class="comment-menu" data-served-action="m(${reader})"></span>` +
        `<div class="acciones"><span class="icon-social icon-reply" data-served-action="r(${cid})"></span>` +
        `<span class="likes"><span id="cil_${cid}_9" class="icon-like" data-served-action="l(${reader})"></span>` +
        `<span class="icon-unlike"></span></span></div></div>`,
    )
    .join('');
}

let block: HTMLElement;

function draw(markup: string): void {
  block.innerHTML = markup;
}

beforeEach(() => void setUp({ page: false }));
afterEach(() => block.remove());

describe('the control standing where a redrawn control stood', () => {
  it.each([
    { name: 'a control with an id', pick: '#cil_2_9', fresh: [1, 2], found: '#cil_2_9' },
    {
      name: "a comment's reply control, by the way down from its comment",
      pick: '#com2 .icon-reply',
      fresh: [1, 2],
      found: '#com2 .icon-reply',
    },
    {
      name: 'the second of two alike controls',
      pick: '#com1 .likes > span:nth-child(2)',
      fresh: [1],
      found: '#com1 .icon-unlike',
    },
    { name: 'a control whose comment has gone', pick: '#com2 .icon-reply', fresh: [1], found: undefined },
    {
      name: 'a control whose comment has moved in the list',
      pick: '#com2 .comment-menu',
      fresh: [2, 1],
      found: '#com2 .comment-menu',
    },
  ])('$name', ({ pick, fresh, found }) => {
    block = document.createElement('div');
    block.id = 'comm-container';
    document.body.append(block);
    draw(comments(-1, [1, 2]));
    const tapped = block.querySelector(pick);
    if (!tapped) throw new Error(`the markup has no ${pick}`);
    // The second draw takes the old comments out of the block whole, so `tapped` has left the page
    // but still hangs under its old comment, from which its place can be read.
    draw(comments(5001, fresh));
    const now = counterpart(tapped);
    // With comment 2 gone, comment 1 still has a reply control of the same shape; `undefined`
    // shows that it isn't taken in its stead.
    if (found === undefined) expect(now).toBeUndefined();
    else {
      expect(now).toBe(block.querySelector(found));
      expect(now?.isConnected).toBe(true);
      expect(now).not.toBe(tapped);
    }
  });

  it('is the control itself while it is still in the page', () => {
    block = document.createElement('div');
    document.body.append(block);
    draw(comments(-1, [1]));
    const reply = block.querySelector('.icon-reply');
    expect(reply && counterpart(reply)).toBe(reply);
  });
});
