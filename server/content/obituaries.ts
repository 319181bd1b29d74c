/** The obituaries strip (`eskelas`): each notice a generated picture with the name. */
import type { JsonMembers } from './json.ts';
import { siteAddress, type SiteContext } from './site.ts';

export const OBITUARIES: readonly string[] = [
  'Sr. Aurelio Báez Montoya',
  'Sra. Carmen Ruiz de Ortega',
  'Profr. Isidro Lemus Salas',
  'Sra. Dolores Anaya Treviño',
  'Sr. Fidel Carranza Pérez',
  'Srita. Irma Gallegos Rivas',
];

/** The name on obituary n (counted from 1), if there is one. */
export function obituaryName(n: number): string | undefined {
  return OBITUARIES[n - 1];
}

/** The reply to the obituaries request: thumbnail and full-size addresses of each notice. */
export function obituaries(ctx: SiteContext): JsonMembers {
  return {
    esquelas: OBITUARIES.map((_name, index) => ({
      thumbnail: siteAddress(ctx, `m/esquelas/${index + 1}.200.jpg`),
      imagen: siteAddress(ctx, `m/esquelas/${index + 1}.jpg`),
    })),
  };
}
