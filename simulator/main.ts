/**
 * The demo's simulator: the app in a phone-sized frame, driven through its
 * web shell's handle (`window.webShell` of the frame, same origin) by the
 * controls beside it, with the shell's journal shown as it grows.
 */
import type { AnswerKind, JournalEntry, WebShellHandle } from '../src/platform/web/handle.ts';

/** The device settings the frame's app address carries, in the order they are written. */
const SETTINGS = ['platform', 'network', 'model', 'uuid', 'pushToken', 'apps'] as const;

const DEMO_GOOGLE = {
  userId: '104857600000000000001',
  email: 'mariana.lopez@example.com',
  accessToken: 'ya29.simulador',
  imageUrl: '',
  givenName: 'Mariana',
  familyName: 'López Treviño',
};
const DEMO_FACEBOOK = { userID: '100000000000001', accessToken: 'EAAsimulador' };

const JOURNAL_POLL_MS = 400;

function byId<T extends HTMLElement>(id: string, type: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof type)) throw new Error(`simulator page lacks #${id}`);
  return found;
}

const frame = byId('sim-app', HTMLIFrameElement);
const notice = byId('sim-notice', HTMLParagraphElement);
const statusBar = byId('sim-statusbar', HTMLDivElement);
const deviceLabel = byId('sim-device', HTMLSpanElement);
const journalList = byId('sim-journal', HTMLOListElement);
const answerList = byId('sim-answers', HTMLOListElement);
const deviceForm = byId('sim-device-form', HTMLFormElement);
const pushForm = byId('sim-push-form', HTMLFormElement);
const localForm = byId('sim-local-form', HTMLFormElement);
const answerForm = byId('sim-answer-form', HTMLFormElement);
const browserForm = byId('sim-browser-form', HTMLFormElement);
const networkLabel = byId('sim-network', HTMLSpanElement);

/** Shows in the phone's status bar the network the shell now plays. */
function drawNetwork(network: string): void {
  networkLabel.dataset.network = network === '' ? 'unknown' : network;
  networkLabel.textContent = network === 'none' ? 'sin red' : network === '' ? '—' : network;
}

/** The frame's shell handle, or undefined (with a notice) while the app is not up. */
function shell(): WebShellHandle | undefined {
  const handle = frame.contentWindow?.webShell;
  notice.textContent = handle ? '' : 'La app todavía no arranca; intenta de nuevo en un momento.';
  return handle;
}

function field(form: HTMLFormElement, name: string): string {
  const value = new FormData(form).get(name);
  return typeof value === 'string' ? value.trim() : '';
}

function setField(form: HTMLFormElement, name: string, value: string): void {
  const control = form.elements.namedItem(name);
  if (control instanceof HTMLInputElement || control instanceof HTMLSelectElement) control.value = value;
}

function onSubmit(form: HTMLFormElement, act: () => void): void {
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    act();
  });
}

/** The app's query from the device form: only the settings given, so the shell's defaults hold otherwise. */
function deviceQuery(): URLSearchParams {
  const query = new URLSearchParams();
  for (const name of SETTINGS) {
    const value = field(deviceForm, name);
    // An empty network is a setting of its own: the shell then reports no type.
    if (value !== '' || (name === 'network' && hasNetworkChoice())) query.set(name, value);
  }
  return query;
}

function hasNetworkChoice(): boolean {
  const control = deviceForm.elements.namedItem('network');
  return control instanceof HTMLSelectElement && control.selectedIndex >= 0;
}

/** Loads the app with the form's settings, and keeps them in this page's address for a reload. */
function loadApp(): void {
  const query = deviceQuery();
  history.replaceState(null, '', `?${query.toString()}`);
  rendered = { handle: undefined, count: 0 };
  journalList.replaceChildren();
  answerList.replaceChildren();
  frame.src = `../?${query.toString()}`;
  drawNetwork(query.get('network') ?? 'wifi');
}

// The form starts from this page's own query, so a shared simulator address
// opens the same device.
const initial = new URLSearchParams(location.search);
for (const name of SETTINGS) {
  const value = initial.get(name);
  if (value !== null) setField(deviceForm, name, value);
}

onSubmit(deviceForm, loadApp);
byId('sim-network-now', HTMLButtonElement).addEventListener('click', () => {
  const network = field(deviceForm, 'network');
  const handle = shell();
  if (!handle) return;
  // Without network the shell makes the app's requests and new pictures fail.
  void handle.setNetwork(network === '' ? null : network);
  drawNetwork(network);
});

/** The phone's keys and the end of speech, by the `data-action` of their buttons. */
const ACTIONS: Record<string, (handle: WebShellHandle) => void> = {
  back: (handle) => handle.back(),
  pause: (handle) => handle.pause(),
  resume: (handle) => handle.resume(),
  endSpeech: (handle) => handle.endSpeech(),
};

for (const control of document.querySelectorAll<HTMLButtonElement>('button[data-action]')) {
  control.addEventListener('click', () => {
    const act = ACTIONS[control.dataset.action ?? ''];
    const handle = shell();
    if (act && handle) act(handle);
  });
}

/** A sample push message served by the demo server, built from its articles. */
interface SampleMessage {
  label: string;
  nid: string;
  url: string;
  ttl: string;
  img: string;
  txt: string;
}

/** The article id that marks a link message. */
const LINK_MESSAGE_ID = '11223344';

function isSample(value: unknown): value is SampleMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['label', 'nid', 'url', 'ttl', 'img', 'txt'].every((name) => typeof record[name] === 'string');
}

/** Fills both forms' sample lists; a choice fills the form's fields, which stay editable. */
async function loadSamples(): Promise<void> {
  let samples: SampleMessage[] = [];
  try {
    const response = await fetch('mensajes-push.json');
    const body: unknown = response.ok ? await response.json() : undefined;
    const list: unknown =
      typeof body === 'object' && body !== null ? (body as { mensajes?: unknown }).mensajes : [];
    samples = Array.isArray(list) ? list.filter(isSample) : [];
  } catch {
    // Without samples the forms are filled by hand.
  }
  for (const select of document.querySelectorAll<HTMLSelectElement>('select.sim-samples')) {
    const articlesOnly = select.dataset.articlesOnly === '1';
    const offered = samples.filter((sample) => !articlesOnly || sample.nid !== LINK_MESSAGE_ID);
    select.append(
      ...offered.map((sample, index) => {
        const option = document.createElement('option');
        option.value = String(index);
        option.textContent = `${sample.label} — ${sample.ttl}`;
        return option;
      }),
    );
    select.addEventListener('change', () => {
      const sample = offered[Number(select.value)];
      if (select.value === '' || sample === undefined) return;
      if (select.form === pushForm) {
        for (const name of ['nid', 'url', 'ttl', 'img', 'txt'] as const)
          setField(pushForm, name, sample[name]);
      } else {
        setField(localForm, 'id', sample.nid);
        setField(localForm, 'url', sample.url);
        setField(localForm, 'title', sample.ttl);
        setField(localForm, 'image', sample.img);
      }
    });
  }
}

onSubmit(pushForm, () => {
  shell()?.push({
    nid: field(pushForm, 'nid'),
    url: field(pushForm, 'url'),
    ttl: field(pushForm, 'ttl'),
    img: field(pushForm, 'img'),
    txt: field(pushForm, 'txt'),
    wasTapped: field(pushForm, 'tapped') === '1',
  });
});

onSubmit(localForm, () => {
  shell()?.localNotification({
    id: field(localForm, 'id'),
    url: field(localForm, 'url'),
    title: field(localForm, 'title'),
    image: field(localForm, 'image'),
  });
});

onSubmit(answerForm, () => {
  const handle = shell();
  if (!handle) return;
  const kind = field(answerForm, 'kind') as AnswerKind;
  const button = Number.parseInt(field(answerForm, 'button'), 10) || 0;
  let shown: string;
  switch (kind) {
    case 'alert':
      handle.answer('alert');
      shown = 'alert: aceptar';
      break;
    case 'confirm':
      handle.answer('confirm', button);
      shown = `confirm: botón ${button}`;
      break;
    case 'prompt': {
      const input1 = field(answerForm, 'text');
      handle.answer('prompt', { buttonIndex: button, input1 });
      shown = `prompt: botón ${button}, «${input1}»`;
      break;
    }
    case 'signIn': {
      const choice = field(answerForm, 'signIn');
      handle.answer(
        'signIn',
        choice === 'google' ? DEMO_GOOGLE : choice === 'facebook' ? DEMO_FACEBOOK : null,
      );
      shown = `signIn: ${choice}`;
      break;
    }
    case 'share': {
      const app = field(answerForm, 'shareApp');
      handle.answer('share', app === '' ? { completed: true } : { completed: true, app });
      shown = `share: ${app === '' ? 'completado' : app}`;
      break;
    }
  }
  const item = document.createElement('li');
  item.textContent = shown;
  answerList.append(item);
});

onSubmit(browserForm, () => {
  const url = field(browserForm, 'url');
  if (url !== '') shell()?.browserLoadStart(url);
});

byId('sim-journal-clear', HTMLButtonElement).addEventListener('click', () => {
  const handle = shell();
  if (handle) handle.journal.length = 0;
  journalList.replaceChildren();
  rendered.count = 0;
});

/** How much of which journal is on screen. */
let rendered: { handle: WebShellHandle | undefined; count: number } = { handle: undefined, count: 0 };

function journalLine(entry: JournalEntry): HTMLLIElement {
  const item = document.createElement('li');
  const kind = document.createElement('span');
  kind.className = 'sim-kind';
  kind.textContent = entry.kind;
  const { kind: _kind, ...fields } = entry;
  item.append(kind, document.createTextNode(Object.keys(fields).length > 0 ? JSON.stringify(fields) : ''));
  return item;
}

/** Shows the status bar as the app last set it: the journal's last `statusBar` entry. */
function drawStatusBar(journal: readonly JournalEntry[], handle: WebShellHandle): void {
  deviceLabel.textContent = `${handle.settings.platform} · ${handle.settings.model}`;
  for (let at = journal.length - 1; at >= 0; at--) {
    const entry = journal[at];
    if (entry?.kind !== 'statusBar') continue;
    statusBar.style.backgroundColor = entry.bg;
    statusBar.dataset.style = entry.style;
    statusBar.dataset.bg = entry.bg === '' ? 'none' : 'set';
    return;
  }
  statusBar.style.backgroundColor = '';
  statusBar.dataset.style = 'default';
  statusBar.dataset.bg = 'none';
}

function pollJournal(): void {
  const handle = frame.contentWindow?.webShell;
  if (!handle) return;
  const journal = handle.journal;
  if (handle !== rendered.handle || journal.length < rendered.count) {
    rendered = { handle, count: 0 };
    journalList.replaceChildren();
  }
  if (journal.length > rendered.count) {
    const stick = journalList.scrollTop + journalList.clientHeight >= journalList.scrollHeight - 4;
    journalList.append(...journal.slice(rendered.count).map(journalLine));
    rendered.count = journal.length;
    if (stick) journalList.scrollTop = journalList.scrollHeight;
  }
  drawStatusBar(journal, handle);
}

function tickClock(): void {
  const now = new Date();
  byId('sim-clock', HTMLSpanElement).textContent =
    `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

loadApp();
void loadSamples();
tickClock();
setInterval(pollJournal, JOURNAL_POLL_MS);
setInterval(tickClock, 30_000);
