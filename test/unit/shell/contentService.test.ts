/*
 * Covers the path of a request through post: fields are form-encoded, the reply is read and
 * parsed, and either the reply handler or the failure handler is called. The fake server must be
 * given its answer before post runs, and settle or waitFor then lets the asynchronous reply
 * arrive. Only a JSON object within the size ceiling counts as a reply. Big replies are also cut
 * to the caps before the handler sees them, while small ones pass unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_ENTRIES, MARKUP_CHARS, REPLY_BYTES } from '../../../src/shell/served/ceilings.ts';
import { OFF_THREAD_BYTES } from '../../../src/shell/net/replyParser.ts';
import { encodeForm, endpointUrl, post } from '../../../src/shell/net/contentService.ts';
import { resetSwf } from '../../../src/shell/swf.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

beforeEach(() => resetSwf());

describe('request frame', () => {
  // Form encoding writes a space as "+" and other characters as UTF-8 bytes, so "ñ" becomes %C3%B1
  // and a literal "&" becomes %26, which keeps it from splitting the field. Undefined and null
  // still send their names, with nothing after the "=".
  it('sends fields form-encoded in the order given, absent values as empty texts', () => {
    expect(
      encodeForm([
        ['app', 202009307100],
        ['qq', 'año & "niños"'],
        ['x', undefined],
        ['y', null],
      ]),
    ).toBe('app=202009307100&qq=a%C3%B1o+%26+%22ni%C3%B1os%22&x=&y=');
  });

  it('glues the push switch name onto the content path', () => {
    // Only the end of the address is matched, so the test does not depend on the host. No slash
    // may come between "index.php" and the switch name.
    expect(endpointUrl('pushPermission')).toMatch(/api\/ZQVv4\.0\/index\.phponoffpush\.php$/);
    expect(endpointUrl('pushRegistration')).toMatch(/api\/push_fcm\/$/);
  });
});

describe('replies', () => {
  // The last three rows are valid JSON but not objects, so parsing without an error is not enough
  // to reach the handler.
  it.each([
    ['an HTTP error', (s: ReturnType<typeof fakeServer>) => s.fail('foco')],
    ['a body that is not JSON', (s: ReturnType<typeof fakeServer>) => s.reply('foco', '<html>oops')],
    ['a JSON list', (s: ReturnType<typeof fakeServer>) => s.reply('foco', [1, 2])],
    ['a JSON text', (s: ReturnType<typeof fakeServer>) => s.reply('foco', '"hola"')],
    ['JSON null', (s: ReturnType<typeof fakeServer>) => s.reply('foco', 'null')],
  ])('ignores %s', async (_name, arrange) => {
    const server = fakeServer();
    arrange(server);
    const onReply = vi.fn();
    const onFailure = vi.fn();
    post('content', [['foco', 1]], onReply, onFailure);
    await settle();
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('hands a JSON object to the handler and keeps its exceptions from the page', async () => {
    const server = fakeServer();
    server.reply('foco', { titulo: 'x' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock records its arguments before it throws, so the call can still be checked. The
    // exception has to end up in console.error and not reject anything the page would see.
    const onReply = vi.fn(() => {
      throw new TypeError('bad member');
    });
    post('content', [['foco', 1]], onReply);
    await settle();
    expect(onReply).toHaveBeenCalledWith({ titulo: 'x' });
    expect(error).toHaveBeenCalled();
  });

  it('ignores a network failure', async () => {
    fakeServer().goOffline();
    const onReply = vi.fn();
    // No failure handler is passed: leaving it out must be harmless when the request fails.
    post('content', [['foco', 1]], onReply);
    await settle();
    expect(onReply).not.toHaveBeenCalled();
  });

  describe('over the reply ceiling', () => {
    // A list of stories padded past the ceiling, still valid JSON.
    const oversized = () => JSON.stringify({ notas: [{ id: 1, titulo: 'x'.repeat(REPLY_BYTES) }] });

    // The second row separates the two checks: its real body is only a few characters long, so
    // nothing but the declared Content-Length, one byte over, can cause the refusal.
    it.each([
      ['a body longer than the ceiling', () => fakeServer().reply('foco', oversized())],
      [
        'a reply that declares a longer body',
        () =>
          vi.stubGlobal(
            'fetch',
            vi.fn(() =>
              Promise.resolve(
                new Response('{"titulo":"x"}', {
                  headers: { 'Content-Type': 'application/json', 'Content-Length': String(REPLY_BYTES + 1) },
                }),
              ),
            ),
          ),
      ],
    ])('counts %s as a failed request, with a note in the log', async (_name, arrange) => {
      arrange();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onReply = vi.fn();
      const onFailure = vi.fn();
      post('content', [['foco', 1]], onReply, onFailure);
      await settle();
      expect(onReply).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('ceiling'));
    });

    it('still reads a reply just under it, cut to the reply caps', async () => {
      // The 40 bytes held back leave room for the rest of the JSON: names, quotes and "Ardena"
      // take 32 characters in compact form, so the body ends 8 bytes under the ceiling.
      fakeServer().reply('foco', { titulo: 'x'.repeat(REPLY_BYTES - 40), seccion: 'Ardena' });
      const onReply = vi.fn();
      post('content', [['foco', 1]], onReply);
      // Sixteen megabytes come in many chunks.
      await vi.waitFor(() => expect(onReply).toHaveBeenCalledOnce());
      const [reply] = onReply.mock.calls[0] as [{ titulo: string; seccion: string }];
      expect(reply.titulo.length).toBe(MARKUP_CHARS);
      expect(reply.seccion).toBe('Ardena');
    });
  });

  describe('a big reply where there is no worker (parsed on the page)', () => {
    // Builds a list that is hostile in two ways, in its number of stories and in a first title of
    // three million characters; the other titles stay short to show that they survive uncut.
    const hostileList = (stories: number) => ({
      notas: Array.from({ length: stories }, (_, i) => ({
        id: i + 1,
        titulo: i === 0 ? 'x'.repeat(3_000_000) : `Nota ${i + 1}`,
      })),
    });

    it('reaches the handler as the hostile list cut to the caps: its first entries, the title cut', async () => {
      fakeServer().reply('portada', hostileList(100_000));
      const onReply = vi.fn();
      post('content', [['portada', 1]], onReply);
      // Polls for the call, because reading and parsing a body this big may outlast a single
      // settle.
      await vi.waitFor(() => expect(onReply).toHaveBeenCalledOnce());
      const [reply] = onReply.mock.calls[0] as [{ notas: Array<{ id: number; titulo: string }> }];
      // The cut here is at the ad-list ceiling, looser than the list reader's default, so a
      // decoder may still shorten the list further.
      expect(reply.notas).toHaveLength(AD_ENTRIES);
      expect(reply.notas[0]?.titulo.length).toBe(MARKUP_CHARS);
      expect(reply.notas[1]).toEqual({ id: 2, titulo: 'Nota 2' });
    });

    // The bodies are built by functions, so these long texts are made only when their test runs.
    // The first one is never closed, and its repeated "1," makes it twice OFF_THREAD_BYTES long.
    it.each([
      ['not JSON', () => `{"notas": [${'1,'.repeat(OFF_THREAD_BYTES)}`],
      ['a JSON list', () => JSON.stringify(hostileList(20_000).notas)],
    ])('is a failed request when it is %s', async (_name, body) => {
      fakeServer().reply('portada', body());
      const onReply = vi.fn();
      const onFailure = vi.fn();
      post('content', [['portada', 1]], onReply, onFailure);
      await vi.waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
      expect(onReply).not.toHaveBeenCalled();
    });

    it("leaves a small reply whole: a long list is the decoders' to cut", async () => {
      // A thousand entries exceed the ad-list ceiling, yet the body is small, so the size of the
      // reply and not the length of its list decides whether it is cut here.
      const notas = Array.from({ length: 1_000 }, (_, i) => i);
      fakeServer().reply('portada', { notas });
      const onReply = vi.fn();
      post('content', [['portada', 1]], onReply);
      await settle();
      expect(onReply).toHaveBeenCalledWith({ notas });
    });
  });
});
