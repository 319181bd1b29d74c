/**
 * The advertisers and the paper's own promotions, and the PromoBlock record
 * every list and ad slot serves them in. Each landing page is a page of this
 * server, so a tap in the demo never leaves it.
 */
import type { JsonMembers } from './json.ts';
import { siteAddress, type SiteContext } from './site.ts';

interface Advertiser {
  readonly key: string;
  readonly name: string;
  /** Picture size, or undefined for a text-only block. */
  readonly size: readonly [number, number] | undefined;
  /** The greatest width as served ("" lets the picture fill the block). */
  readonly ancho: string;
  readonly fondo: string;
}

export const ADVERTISERS: readonly Advertiser[] = [
  { key: 'feria-de-velmora', name: 'Feria de Velmora 2025', size: [300, 250], ancho: '300', fondo: 'f1faee' },
  { key: 'suscripcion', name: 'Suscríbete a El Velmora', size: [640, 200], ancho: '', fondo: '1d3557' },
  {
    key: 'muebleria-la-esperanza',
    name: 'Mueblería La Esperanza',
    size: [300, 250],
    ancho: '300',
    fondo: 'fff3e0',
  },
  { key: 'farmacias-del-valle', name: 'Farmacias del Valle', size: [320, 100], ancho: '320', fondo: '' },
  { key: 'hotel-mirador', name: 'Hotel Mirador de Cumbres', size: [300, 250], ancho: '300', fondo: 'e8f1f2' },
  { key: 'clinica-sonrisa', name: 'Clínica Dental Sonrisa', size: [640, 100], ancho: '', fondo: '' },
  { key: 'anunciate', name: 'Anúnciate con nosotros', size: undefined, ancho: '', fondo: '' },
];

/** The kinds of PromoBlock, each meant for one place of the app. */
export type PromoKind =
  'pub' | 'pubrel' | 'pubten' | 'pubpor' | 'pubnotatop' | 'publastimg' | 'pubnotabottom';

/** The advertiser at a position of the rotation (any whole number). */
export function advertiserAt(position: number): Advertiser {
  const count = ADVERTISERS.length;
  const advertiser = ADVERTISERS[((position % count) + count) % count];
  if (advertiser === undefined) throw new Error('the paper has no advertisers');
  return advertiser;
}

/** The advertiser of a landing-page key, if there is one. */
export function advertiserByKey(key: string): Advertiser | undefined {
  return ADVERTISERS.find((advertiser) => advertiser.key === key);
}

/** One PromoBlock: picture, its box, alternative text, landing page and analytics path. */
export function promoBlock(ctx: SiteContext, kind: PromoKind, advertiser: Advertiser): JsonMembers {
  const size = advertiser.size;
  return {
    tipo: kind,
    media: size === undefined ? '' : siteAddress(ctx, `m/promo/${advertiser.key}-${size[0]}x${size[1]}.jpg`),
    ancho: advertiser.ancho,
    fondo: advertiser.fondo,
    id: advertiser.name,
    clic: siteAddress(ctx, `anunciante/${advertiser.key}/`),
    ga: `/pub/${kind}/${advertiser.key}`,
  };
}
