/**
 * The words of Ardena: its towns, streets, people, teams and businesses, all
 * invented for the demo. Each article draws one value per slot, and its
 * headline and body use the same values, so a story stays about one place.
 */
import type { Random } from './random.ts';

/**
 * Entries carry their own article where Spanish needs one, so a template writes "de {obra}" rather
 * than "del {obra}": filled with "el mercado municipal Hidalgo", `fillTemplate` contracts the
 * result to "del mercado municipal Hidalgo". Entries of `lugar`, `colonia` or `empresa` are bare
 * names. `as const` keeps the keys and texts as literal types, which `SlotName` is derived from.
 */
const POOLS = {
  lugar: [
    'Puerto Salinas',
    'San Ildefonso del Río',
    'Valle de Cumbres',
    'Santa Rosa de las Peñas',
    'Villa Arenal',
    'Cerro Azul',
    'Las Cañadas',
    'Nuevo Ardena',
    'Mesa de Olmos',
    'San Lucas Tlacotal',
  ],
  colonia: [
    'Centro Histórico',
    'Las Fuentes',
    'Jardines del Lago',
    'San Judas',
    'Altavista',
    'La Loma',
    'El Porvenir',
    'Villas del Sol',
    'Lomas de Velmora',
    'Barrio de la Estación',
  ],
  calle: [
    'la avenida Juárez',
    'el bulevar Ardena',
    'la calzada del Lago',
    'la calle Hidalgo',
    'el periférico Poniente',
    'la avenida Constituyentes',
    'la calle Morelos',
    'el libramiento Norte',
  ],
  obra: [
    'el puente vehicular de la avenida Juárez',
    'la nueva planta potabilizadora',
    'el parque lineal del río Velmora',
    'el mercado municipal Hidalgo',
    'la unidad deportiva Norte',
    'el colector pluvial de la calzada del Lago',
    'la biblioteca pública Sor Juana',
    'el centro de salud de Las Fuentes',
  ],
  evento: [
    'la Feria de Año Nuevo',
    'el Festival de Invierno',
    'la Muestra de Cine de Ardena',
    'el Encuentro de Bandas de Viento',
    'la Posada Monumental',
    'el Maratón de Reyes',
    'la Noche de Museos',
  ],
  artista: [
    'la cantante Paloma Arreguín',
    'el grupo Los Cardenales de Ardena',
    'la Orquesta Sinfónica de Ardena',
    'el actor Tomás Villalba',
    'la banda Marea Alta',
    'el pianista Julio Ordaz',
    'la compañía de danza Raíz',
  ],
  empresa: [
    'Conservas del Valle',
    'Textiles Cumbres',
    'Autopartes Salinas',
    'Grupo Lácteo Ardena',
    'Cerámica San Ildefonso',
    'Mueblería La Esperanza',
    'Empacadora Río Verde',
  ],
  producto: [
    'el maíz',
    'la naranja',
    'el aguacate',
    'la leche',
    'el chile serrano',
    'el frijol',
    'la tortilla',
  ],
  pais: ['Canadá', 'Chile', 'España', 'Japón', 'Colombia', 'Alemania', 'Argentina', 'Corea del Sur'],
  ciudadExtranjera: ['Madrid', 'Bogotá', 'Toronto', 'Santiago', 'Tokio', 'Berlín', 'Buenos Aires', 'Seúl'],
  enfermedad: [
    'la influenza',
    'el dengue',
    'las infecciones respiratorias',
    'la diabetes',
    'la hipertensión',
  ],
  hospital: [
    'el Hospital General de Velmora',
    'el Hospital Civil de Puerto Salinas',
    'la Clínica Regional de Valle de Cumbres',
    'el Hospital del Niño Ardenense',
  ],
  escuela: [
    'la Universidad Autónoma de Ardena',
    'el Instituto Tecnológico de Velmora',
    'la Escuela Normal de Ardena',
    'el Colegio de Bachilleres de Puerto Salinas',
  ],
  vecino: [
    'Rosa María Delgado',
    'Jorge Alcántara',
    'Guadalupe Ferrer',
    'Ramiro Tavares',
    'Leticia Campos',
    'Efraín Moncada',
    'Socorro Villagómez',
    'Hugo Barragán',
  ],
  equipo: ['los Halcones de Velmora', 'los Toros de Ardena', 'los Marinos de Puerto Salinas'],
  rival: [
    'Atlético Cumbres',
    'Mineros del Norte',
    'Club Tlacotal',
    'Dorados de Villa Arenal',
    'Real Olmos',
    'Deportivo Cañadas',
  ],
  jugador: [
    'Brandon Ugalde',
    'Kevin Santillán',
    'Luis Ángel Serna',
    'Omar Fuentes',
    'Diego Rentería',
    'Jonathan Pliego',
  ],
  entrenador: ['Mauricio Rentería', 'Ulises Cabrera', 'Saúl Domínguez'],
  funcionarioLocal: [
    'el alcalde Rodrigo Esparza Lugo',
    'la síndica Marisol Ochoa',
    'el director de Obras Públicas, Fausto Lozano',
    'la regidora Carmen Iturbe',
  ],
  funcionarioEstatal: [
    'la gobernadora Mariela Quintanar Ibáñez',
    'el secretario general de Gobierno, Alonso Ruvalcaba',
    'la secretaria de Economía, Lorena Casas',
    'el diputado local Samuel Treviño',
  ],
  policia: [
    'la fiscal Adriana Montaño',
    'el secretario de Seguridad, Gilberto Arvizu',
    'el director de Protección Civil, Julián Ortega Saldívar',
  ],
  medico: [
    'el secretario de Salud, Ernesto Villaseñor',
    'la epidemióloga Sofía Lara',
    'el jefe de urgencias, Andrés Colunga',
  ],
  cientifico: [
    'la investigadora Beatriz Landa',
    'el ingeniero Martín Cárdenas',
    'la astrónoma Irene Solórzano',
  ],
  especie: ['el ajolote de Las Cañadas', 'la guacamaya verde', 'el pino de Cumbres', 'la tortuga de río'],
} as const;

/**
 * Follows the keys of `POOLS`, so a new list there becomes a slot without further edits. The slots
 * computed in `chooseSlots`, such as `cifra` or `hora`, are not part of this type.
 */
export type SlotName = keyof typeof POOLS;

/** One value per slot, plus a few numbers and amounts, for one article. */
export function chooseSlots(rng: Random): Record<string, string> {
  // Keyed by plain string rather than `SlotName` because the computed slots below are added to the
  // same record.
  const slots: Record<string, string> = {};
  // `Object.keys` is typed as plain strings, hence the cast. The keys come in declaration order
  // and all draws share one `rng`, so adding, removing or moving a pool changes which draw each
  // later slot receives. Slots are picked separately: `pais` may be "Japón" while
  // `ciudadExtranjera` is "Madrid", so a template cannot assume that they belong together.
  for (const name of Object.keys(POOLS) as SlotName[]) slots[name] = rng.pick(POOLS[name]);
  // Numbers are stored as text, since `fillTemplate` accepts only string values.
  slots.cifra = String(rng.int(12, 480));
  slots.cifra2 = String(rng.int(2, 40));
  slots.porcentaje = String(rng.int(3, 68));
  // Whole part and decimal digit are two draws: 45 and 3 give "45.3 millones de pesos". The digit
  // starts at 1, so no amount ends in ".0", and the unit is already included for the template.
  slots.monto = `${rng.int(2, 180)}.${rng.int(1, 9)} millones de pesos`;
  slots.goles1 = String(rng.int(1, 4));
  // Tops out at 1, where `goles1` starts, so this score is never the higher of the two.
  slots.goles2 = String(rng.int(0, 1));
  // Fixed phrases, not worked out from any clock or date.
  slots.dia = rng.pick([
    'este martes',
    'el próximo sábado',
    'este fin de semana',
    'el 2 de enero',
    'este jueves',
  ]);
  // Minutes are picked as text to keep both digits: 7 with "00" gives "7:00", where a numeric 0
  // would give "7:0". The hour is not padded.
  slots.hora = `${rng.int(7, 21)}:${rng.pick(['00', '15', '30', '45'])}`;
  // Each call draws a new record, so texts that must agree have to be filled from the same one.
  return slots;
}
