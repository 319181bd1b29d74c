/** The ad's location on Google Maps' embeddable map. */
import { el } from '../shell/page/dom.ts';
import { settings } from '../shell/settings.ts';

/** The map's `pb` value: longitude after "2d", latitude after "3d", as served. */
export function mapPb(lat: string, lng: string): string {
  return (
    `!1m14!1m12!1m3!1d899.9294040792786!2d${lng}!3d${lat}` +
    '!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1ses-419!2sus!4v1572656109390!5m2!1ses-419!2sus'
  );
}

/** The embed address with `pb` as its single query parameter. */
export function mapAddress(lat: string, lng: string): string {
  return `${settings.mapEmbed}?pb=${mapPb(lat, lng)}`;
}

/** A borderless frame 100 % wide and 400 px high that may go full screen. */
export function mapFrame(lat: string, lng: string): HTMLIFrameElement {
  const frame = el('iframe', {
    attrs: {
      src: mapAddress(lat, lng),
      title: 'Mapa de la ubicación del anuncio',
      width: '100%',
      height: '400',
      allowfullscreen: '',
      loading: 'lazy',
      referrerpolicy: 'no-referrer-when-downgrade',
    },
  });
  // The inline style makes it borderless; the old frameborder attribute would only say it twice.
  frame.style.border = '0';
  return frame;
}
