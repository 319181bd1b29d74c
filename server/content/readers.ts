/**
 * The demo's readers and the passport endpoint. Paper accounts are a fixed
 * list (see the README): the app sends the password only as the MD5 digest
 * of its UTF-8 bytes, and the digest is what is compared. Any Google or
 * Facebook identity is accepted and gets a stable reader id of its own.
 * Replies carry the profile record and never the provider's token.
 */
import { createHash } from 'node:crypto';
import { clockTime, shortDate } from './clock.ts';
import type { JsonMembers } from './json.ts';
import { siteAddress, type SiteContext } from './site.ts';

type Fields = ReadonlyArray<readonly [string, string]>;

/** A reader the server knows. */
export interface Reader {
  readonly id: number;
  readonly name: string;
  readonly fname: string;
  readonly city: string;
  readonly sex: string;
  readonly birthday: string;
  readonly avatar?: string;
}

/** A paper account of the demo: user name or e-mail, password, and the reader. */
export interface PaperAccount {
  readonly users: readonly string[];
  readonly password: string;
  readonly reader: Reader;
}

export const PAPER_ACCOUNTS: readonly PaperAccount[] = [
  {
    users: ['lucia', 'lucia.herrera@example.mx'],
    password: 'velmora2026',
    // She also writes some of the seeded comments, so her own show as hers.
    reader: {
      id: 5001,
      name: 'Lucía Herrera',
      fname: 'Lucía',
      city: 'Velmora',
      sex: 'Mujer',
      birthday: '14 de marzo',
    },
  },
  {
    users: ['ramon', 'ramon.ibarguen@example.mx'],
    password: 'Contraseña ñandú',
    reader: {
      id: 6002,
      name: 'Ramón Ibargüen',
      fname: 'Ramón',
      city: 'San Isidro de Ardena',
      sex: 'Hombre',
      birthday: '2 de noviembre',
    },
  },
];

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Readers who signed in with a provider while the server runs, by id. */
const providerReaders = new Map<number, Reader>();

/** A stable id for a provider identity, above the paper's own ids. */
function providerId(provider: string, uid: string): number {
  const digest = createHash('sha256').update(`${provider}:${uid}`).digest();
  return 100000 + (digest.readUInt32BE(0) % 900000);
}

/** The reader with this id, if the server knows one. */
export function readerById(id: number): Reader | undefined {
  return PAPER_ACCOUNTS.find((account) => account.reader.id === id)?.reader ?? providerReaders.get(id);
}

function field(fields: Fields, name: string): string {
  return fields.find(([fieldName]) => fieldName === name)?.[1] ?? '';
}

/** The profile record the app stores for a reader. */
function profile(ctx: SiteContext, reader: Reader): JsonMembers {
  const avatar = reader.avatar ?? siteAddress(ctx, `m/lectores/${reader.id}.jpg`);
  return {
    id: reader.id,
    name: reader.name,
    fname: reader.fname,
    avatar,
    city: reader.city,
    sex: reader.sex,
    birthday: reader.birthday,
    date: shortDate(ctx.now),
    time: clockTime(ctx.now),
    me: `me/?u=${reader.id}`,
  };
}

/** Only a web address is taken as a provider's picture. */
function webAddress(value: string): string | undefined {
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : undefined;
}

/**
 * The passport endpoint: a profile record for a known paper account with
 * the right digest and for any provider identity; an empty record
 * otherwise (the app then says the user or password is wrong).
 */
export function passport(fields: Fields, ctx: SiteContext): JsonMembers {
  const conexion = field(fields, 'conexion');
  const uid = field(fields, 'uid');
  if (conexion === 'vizaduzov') {
    const pwd = field(fields, 'pwd').toLowerCase();
    const account = PAPER_ACCOUNTS.find(
      (candidate) => candidate.users.includes(uid.trim().toLowerCase()) && md5(candidate.password) === pwd,
    );
    return account ? profile(ctx, account.reader) : {};
  }
  if (
    (conexion === 'google' || conexion === 'facebook') &&
    uid.trim() !== '' &&
    field(fields, 'tka') !== ''
  ) {
    const id = providerId(conexion, uid);
    const given = field(fields, 'name').trim();
    const family = field(fields, 'lastname').trim();
    const name =
      conexion === 'google'
        ? [given, family].filter(Boolean).join(' ') || 'Lector de Google'
        : 'Lector de Facebook';
    const reader: Reader = {
      id,
      name,
      fname: conexion === 'google' ? given || 'Lector' : 'Lector',
      city: 'Ardena',
      sex: '',
      birthday: '',
      avatar: webAddress(field(fields, 'avatar')),
    };
    providerReaders.set(id, reader);
    return profile(ctx, reader);
  }
  return {};
}
