/*
 * Checks that big replies are parsed in a worker and usual ones on the page, with the same caps on
 * the result either way. A fake Worker takes the browser's place and either answers with the real
 * `answer` or fails in the way a static field names. Each request goes through a content service
 * to a fake server; the tests then compare what the handler got with what the fake workers
 * recorded. The failure has to be chosen before the request, since the service starts its worker
 * during the first big reply.
 */
import { setImmediate } from 'node:timers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_ENTRIES, MARKUP_CHARS } from '../../../src/shell/served/ceilings.ts';
import { OFF_THREAD_BYTES } from '../../../src/shell/net/replyParser.ts';
import { answer, type ParseRequest, type ParserMessage } from '../../../src/shell/net/replyParser.worker.ts';
import { fakeServer } from '../../fakes/server.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/** How the stand-in worker behaves: as a worker does, or as each way one can fail. */
type Behaviour = 'works' | 'fails to start' | 'is refused' | 'crashes while reading';

/**
 * A stand-in for the browser's Worker (jsdom has none): it answers with the
 * worker module's own `answer`, on a copy of what was posted, as a real one
 * would across threads: in a later task, which the page's (fake) clock does
 * not hold back.
 */
class FakeWorker extends EventTarget {
  /**
   * Static because the service constructs the worker itself: the test has no instance to set up
   * beforehand.
   */
  static behaviour: Behaviour = 'works';
  static made: FakeWorker[] = [];
  readonly posted: Array<{ request: ParseRequest; transfer: Transferable[] }> = [];
  terminated = false;

  constructor(
    readonly url: URL | string,
    readonly options?: WorkerOptions,
  ) {
    super();
    // Thrown before the push below, so a refused worker does not appear in `made`.
    if (FakeWorker.behaviour === 'is refused')
      throw new DOMException('refused by the page policy', 'SecurityError');
    FakeWorker.made.push(this);
    // Sent in a later task, once the constructor has returned and the service could attach its
    // listeners; an event dispatched right here would reach nobody.
    setImmediate(() =>
      FakeWorker.behaviour === 'fails to start'
        ? this.dispatchEvent(new Event('error'))
        : this.say({ ready: true }),
    );
  }

  postMessage(request: ParseRequest, options?: StructuredSerializeOptions): void {
    this.posted.push({ request, transfer: options?.transfer ?? [] });
    // Copied at once, as real posting does, so later changes to the request do not reach the
    // answer. The transfer list is only recorded; the buffers stay usable on the sending side.
    const copy = structuredClone(request);
    setImmediate(() =>
      FakeWorker.behaviour === 'crashes while reading'
        ? this.dispatchEvent(new Event('error'))
        : this.say(answer(copy)),
    );
  }

  terminate(): void {
    this.terminated = true;
  }

  private say(message: ParserMessage): void {
    // A terminated worker stays silent, even if its answer was already scheduled.
    if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

/**
 * Breaks both caps at once: hostileList(100_000) has far too many entries, and its first title is
 * 3,000,000 characters long. The other titles are short and should come through uncut.
 */
const hostileList = (stories: number) => ({
  notas: Array.from({ length: stories }, (_, i) => ({
    id: i + 1,
    titulo: i === 0 ? 'x'.repeat(3_000_000) : `Nota ${i + 1}`,
  })),
});

type Handled = { reply?: { notas: Array<{ id: number; titulo: string }> }; failed: boolean };

/** Posts one story-list request through a fresh content service and waits until it is handled. */
async function request(): Promise<Handled> {
  // Imported here and not at the top, so each test gets the copy made after the module reset, with
  // no worker started yet.
  const { post } = await import('../../../src/shell/net/contentService.ts');
  // Both handlers resolve, so a failed request is a value to compare and not a rejection.
  return new Promise((resolve) =>
    post(
      'content',
      [['portada', 1]],
      (reply) => resolve({ reply: reply as Handled['reply'], failed: false }),
      () => resolve({ failed: true }),
    ),
  );
}

/** The story list as the caps leave it: its first entries, the first title cut. */
function expectCapped(handled: Handled): void {
  expect(handled.failed).toBe(false);
  expect(handled.reply?.notas).toHaveLength(AD_ENTRIES);
  expect(handled.reply?.notas[0]?.titulo).toHaveLength(MARKUP_CHARS);
  expect(handled.reply?.notas[1]).toEqual({ id: 2, titulo: 'Nota 2' });
}

beforeEach(() => {
  // Each test starts with a content service that has started no worker yet.
  vi.resetModules();
  // The fake class belongs to the test module and outlives the module reset, so its static fields
  // have to be cleared by hand.
  FakeWorker.made = [];
  FakeWorker.behaviour = 'works';
  vi.stubGlobal('Worker', FakeWorker);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('big replies are read by one worker, started on first need', () => {
  it('starts no worker for replies of the usual size', async () => {
    fakeServer().reply('portada', { notas: [{ id: 1, titulo: 'Nota 1' }] });
    expect((await request()).reply).toEqual({ notas: [{ id: 1, titulo: 'Nota 1' }] });
    expect(FakeWorker.made).toEqual([]);
  });

  it('hands the bytes of each big reply to the same module worker, and the handler a capped list', async () => {
    fakeServer().reply('portada', hostileList(100_000));
    expectCapped(await request());
    expectCapped(await request());
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    expect(String(worker?.url)).toContain('replyParser.worker');
    expect(worker?.options).toEqual({ type: 'module' });
    expect(worker?.posted).toHaveLength(2);
    for (const { request: sent, transfer } of worker?.posted ?? []) {
      expect(sent.chunks.length).toBeGreaterThan(0);
      // Every chunk's own buffer is listed for transfer, in order, so a browser would move the
      // bytes to the worker and not copy them.
      expect(transfer).toEqual(sent.chunks.map((chunk) => chunk.buffer));
    }
  });

  it('fails a big reply that is not JSON, as the page would', async () => {
    // Each repeat is two characters, so the body is over twice OFF_THREAD_BYTES and goes to the
    // worker. The array is never closed, so parsing it fails.
    fakeServer().reply('portada', `{"notas": [${'1,'.repeat(OFF_THREAD_BYTES)}`);
    expect(await request()).toEqual({ failed: true });
    expect(FakeWorker.made).toHaveLength(1);
  });
});

describe('without a worker, big replies are parsed on the page with the same caps', () => {
  it.each<Behaviour>(['fails to start', 'is refused'])('when the worker %s', async (behaviour) => {
    FakeWorker.behaviour = behaviour;
    fakeServer().reply('portada', hostileList(100_000));
    expectCapped(await request());
    // For a refused worker `made` is empty and this holds by itself. For one that fails to start,
    // it proves that the worker was terminated and had been sent no bytes.
    expect(FakeWorker.made.every((worker) => worker.terminated && worker.posted.length === 0)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('parsed on the page'),
      expect.anything(),
    );
  });

  it('when the worker crashes: the reply it held fails, and later ones are parsed on the page', async () => {
    FakeWorker.behaviour = 'crashes while reading';
    fakeServer().reply('portada', hostileList(100_000));
    // This reply had already been handed over when the worker crashed. In a browser its
    // transferred buffers would be gone from the page, leaving nothing to parse again.
    expect(await request()).toEqual({ failed: true });
    expect(FakeWorker.made[0]?.terminated).toBe(true);
    expectCapped(await request());
    // Still one: after the crash the service goes on without a worker and does not start another.
    expect(FakeWorker.made).toHaveLength(1);
  });
});
