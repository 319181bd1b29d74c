/** One record of the navigation history; its kind is its first present key. */
export type HistoryEntry =
  | { nid: string | number; txt: string; ttl: string; img: string }
  | { portada: number }
  | { menu: string }
  | { menu_seccion: string | number }
  | { busqueda: string }
  | { clasificados: number | string; query: string; result: boolean; categoria: string }
  | { adview: string | number };

export type HistoryKind = 'nid' | 'portada' | 'menu_seccion' | 'clasificados' | 'menu' | 'busqueda';

const kindOrder = ['nid', 'portada', 'menu_seccion', 'clasificados', 'menu'] as const;

/** The kind of an entry: the first of its kind keys whose value is present. */
export function historyKind(entry: HistoryEntry): HistoryKind {
  const record = entry as Record<string, unknown>;
  for (const key of kindOrder) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '' && value !== false) return key;
  }
  return 'busqueda';
}
