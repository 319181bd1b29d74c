/** The paper's news sections: the hamburger menu's list and every article's section. */

export interface Section {
  /** The section id the app sends back as `sid`. */
  readonly id: number;
  /** The name shown on the menu, the author line and the story lists. */
  readonly name: string;
  /** The section's page name on the site, reported to analytics as "/" + home. */
  readonly home: string;
}

export const SECTIONS: readonly Section[] = [
  { id: 1, name: 'Velmora', home: 'velmora' },
  { id: 2, name: 'Ardena', home: 'ardena' },
  { id: 3, name: 'Seguridad', home: 'seguridad' },
  { id: 4, name: 'Deportes', home: 'deportes' },
  { id: 5, name: 'Economía', home: 'economia' },
  { id: 6, name: 'Nacional', home: 'nacional' },
  { id: 7, name: 'Internacional', home: 'internacional' },
  { id: 8, name: 'Espectáculos', home: 'espectaculos' },
  { id: 9, name: 'Cultura', home: 'cultura' },
  { id: 10, name: 'Salud', home: 'salud' },
  { id: 11, name: 'Ciencia y Tecnología', home: 'tecnologia' },
  { id: 12, name: 'Opinión', home: 'opinion' },
];

/** The section of an id, if the paper has one. */
export function sectionById(id: number): Section | undefined {
  return SECTIONS.find((section) => section.id === id);
}
