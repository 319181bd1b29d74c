/**
 * The web shell's Google and Facebook provider overlays, with a demo account
 * filled in, so that a person can sign in with a click. The result has the
 * provider's shape; the demo server accepts any account.
 */
import type { FacebookSignInResult, GoogleSignInResult } from '../types.ts';
import type { AnswerValues } from './answers.ts';
import { button, element, openOverlay, type Overlay } from './overlay.ts';

type Answer = (value: AnswerValues['signIn']) => void;

function providerOverlay(
  provider: 'google' | 'facebook',
  title: string,
  intro: string,
  fields: Array<{ name: string; label: string; value: string; type?: string }>,
  answer: (value: AnswerValues['signIn']) => void,
  build: (values: Record<string, string>) => GoogleSignInResult | FacebookSignInResult,
): Overlay {
  const overlay = openOverlay({ kind: 'signIn', title, onClose: () => answer(null) });
  overlay.root.setAttribute('data-provider', provider);
  overlay.root.classList.add(`ws-${provider}`);
  const fieldRows = fields.map(({ name, label, value, type = 'text' }) => {
    const input = element('input', { className: 'ws-input', attrs: { type, name, 'data-input': name } });
    input.value = value;
    return element('label', { className: 'ws-field' }, [element('span', { text: label }), input]);
  });
  const values = (): Record<string, string> =>
    Object.fromEntries(
      Array.from(overlay.body.querySelectorAll('input'), (input) => [input.name, input.value]),
    );
  overlay.body.append(
    element('p', { className: 'ws-message', text: intro }),
    ...fieldRows,
    element('div', { className: 'ws-buttons' }, [
      button('Cancelar', () => answer(null), { 'data-answer': '0' }),
      button('Continuar', () => answer(build(values())), { 'data-answer': '1' }),
    ]),
  );
  return overlay;
}

/** Google's account chooser, with a demo account filled in. */
export function googleOverlay(answer: Answer): Overlay {
  return providerOverlay(
    'google',
    'Acceder con Google',
    'Elige una cuenta para continuar a El Velmora de Ardena.',
    [
      { name: 'givenName', label: 'Nombre', value: 'Mariana' },
      { name: 'familyName', label: 'Apellidos', value: 'López Treviño' },
      { name: 'email', label: 'Correo', value: 'mariana.lopez@example.com', type: 'email' },
    ],
    answer,
    (values) => {
      const email = values.email ?? '';
      return {
        userId: digits(`google:${email}`, 21),
        email,
        accessToken: `ya29.demo-${digits(`token:${email}`, 16)}`,
        imageUrl: '',
        givenName: values.givenName ?? '',
        familyName: values.familyName ?? '',
      };
    },
  );
}

/** Facebook's sign-in, naming the permissions asked for, with a demo account filled in. */
export function facebookOverlay(permissions: string[], answer: Answer): Overlay {
  return providerOverlay(
    'facebook',
    'Iniciar sesión con Facebook',
    `El Velmora de Ardena recibirá: ${permissions.join(', ')}.`,
    [{ name: 'name', label: 'Cuenta', value: 'Ernesto Salas' }],
    answer,
    (values) => {
      const name = values.name ?? '';
      return {
        userID: digits(`facebook:${name}`, 15),
        accessToken: `EAAdemo${digits(`token:${name}`, 16)}`,
      };
    },
  );
}

/** A stable run of decimal digits for a text, so the same demo account keeps its ids. */
function digits(text: string, length: number): string {
  let out = '';
  let hash = 0x811c9dc5;
  // One round adds at most ten digits, so longer ids need several. The hash carries over between
  // rounds and the round number is hashed too.
  for (let round = 0; out.length < length; round++) {
    for (const char of `${round}:${text}`) {
      hash ^= char.codePointAt(0) ?? 0;
      // `Math.imul` keeps the exact low 32 bits, which a plain product could round away; `>>> 0`
      // makes the hash unsigned, so no minus sign gets among the digits.
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    out += String(hash);
  }
  // The leading 1 replaces the first digit, so an id never starts with 0 and has exactly `length`
  // digits: for 15, a 1 and the 14 digits after the first.
  return `1${out.slice(1, length)}`;
}
