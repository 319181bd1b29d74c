/** How an ad's own flags make its box look. */
import type { ClassifiedItem } from '../shell/content/adItem.ts';

export interface BoxLook {
  borderColor: string;
  padding?: string;
  fontSize?: string;
  backgroundColor?: string;
  color?: string;
}

/** True when the ad is printed white on black. */
export function isInverted(item: Pick<ClassifiedItem, 'invertido'>): boolean {
  return item.invertido !== undefined && item.invertido > 0;
}

/**
 * The box's look: the rules apply in order (frame, temporary, inverted,
 * background), a later one overriding the frame, background and text
 * colours of an earlier one. Every box has a 5 px frame rounded 6 px.
 */
export function boxLook(item: Pick<ClassifiedItem, 'marco' | 'temporal' | 'invertido' | 'fondo'>): BoxLook {
  const look: BoxLook =
    item.marco === '1' ? { borderColor: '#000', padding: '7px' } : { borderColor: '#fff' };
  if (item.temporal === '1') look.fontSize = '19px';
  if (isInverted(item)) Object.assign(look, { borderColor: '#000', backgroundColor: '#000', color: '#fff' });
  // A served background reaches the item only as hexadecimal digits (adFields.ts).
  if (item.fondo !== undefined) {
    const colour = `#${item.fondo}`;
    Object.assign(look, { borderColor: colour, backgroundColor: colour, color: '#000' });
  }
  return look;
}

/** The small photo's 1 px frame: white on inverted ads, black otherwise, whatever the background. */
export function photoFrameColour(item: Pick<ClassifiedItem, 'invertido'>): string {
  return isInverted(item) ? '#fff' : '#000';
}
