/**
 * "Pasos de Luz": the guided-line program of the demo school. Its grades lead to the guided menu;
 * contents and themes are read by grade, and each theme's activities are split into sessions 1 and 2.
 */
import { buildGrade, programMaterials, transversalSet, type ActivityDraft } from './builders';
import { FILES } from './files';
import { EMPTY_SLOT, type ProgramSample } from './sample-types';

/**
 * Type of attachment 5022, the one whose name ends in ".docx". The string equals the one
 * file-types.ts holds for the docx extension. An attachment states this top-level type itself,
 * next to its file, while the type of a record's blob comes from that table by the file's
 * extension. Nothing here derives one from the other, so a change to either string has to be
 * repeated by hand, or the record and its blob can name different types.
 */
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** Activities of a theme: the names of session 1, then those of session 2. */
function sessions(first: string[], second: string[]): ActivityDraft[] {
  // Session 1 comes first and the order inside each list is kept. For the theme "Sonidos
  // iniciales" the lists hold two names and one name, which gives three drafts with sessions 1, 1
  // and 2. An empty list simply adds no draft for its session. The `as const` keeps the literal
  // types 1 and 2; a plain number would not fit the `1 | 2 | null` of ActivitySample. A draft
  // carries only the name and the session, so the id and the other required fields of an activity
  // are filled in later, by buildGrade.
  return [
    ...first.map((name) => ({ name, session: 1 as const })),
    ...second.map((name) => ({ name, session: 2 as const })),
  ];
}

/**
 * Ids run on across both grades: areas 211-215, contents 321-329, themes 441-458. The drafts leave
 * out fields the sample types require, such as a content's font_color, a theme's number or the
 * transversal list of areas 213 and 215, and buildGrade supplies them. Two logos cover special
 * FileRef cases: content 325 has a slot with an empty list, and theme 449 has no slot at all,
 * while the other themes omit the field. The 2 given to programMaterials repeats the program's id,
 * so the two must change together.
 */
export const PASOS_DE_LUZ: ProgramSample = {
  id: 2,
  name: 'Pasos de Luz',
  navigation_type: 'KOLDA',
  logo: FILES.programLogos.pasosDeLuz,
  grades: [
    buildGrade({
      id: 111,
      name: 'Prekínder',
      background_color: '#7B4FBF',
      font_color: '#FFFFFF',
      transversal: transversalSet(5),
      areas: [
        {
          id: 211,
          name: 'Lenguaje verbal',
          description: 'Escuchar, hablar y jugar con las palabras.',
          background_color: '#FEF9E7',
          font_color: '#B7950B',
          logo: FILES.areaLogos.libro,
          transversal: transversalSet(7),
          contents: [
            {
              id: 321,
              name: 'Conciencia fonológica',
              description: 'Descubrir los sonidos que forman las palabras.',
              background_color: '#F39C12',
              logo: FILES.contentLogos.sol,
              themes: [
                {
                  id: 441,
                  name: 'Rimas y canciones',
                  highlight: true,
                  activities: sessions(
                    ['Rimas con mi nombre', 'La caja de las rimas'],
                    ['Canto y palmoteo', 'Adivinanzas rimadas'],
                  ),
                },
                {
                  id: 442,
                  name: 'Sonidos iniciales',
                  activities: sessions(
                    ['El tren de los sonidos', 'Veo, veo'],
                    ['Lotería de sonidos'],
                  ),
                },
              ],
            },
            {
              id: 322,
              name: 'Comunicación oral',
              description: 'Contar, preguntar y escuchar a los demás.',
              background_color: '#E74C3C',
              logo: FILES.contentLogos.burbuja,
              themes: [
                {
                  id: 443,
                  name: 'Me presento',
                  activities: sessions(['Hola, me llamo…'], ['El micrófono mágico']),
                },
                {
                  id: 444,
                  name: 'Cuento lo que veo',
                  highlight: true,
                  activities: sessions(
                    ['Láminas que hablan', 'El cuento en cadena'],
                    ['Títeres de calcetín'],
                  ),
                },
              ],
            },
          ],
        },
        {
          id: 212,
          name: 'Pensamiento matemático',
          description: 'Contar, comparar y encontrar patrones.',
          background_color: '#E9F7EF',
          font_color: '#1E8449',
          logo: FILES.areaLogos.numeros,
          transversal: transversalSet(8, { noAudios: true }),
          contents: [
            {
              id: 323,
              name: 'Cantidades',
              description: 'Contar objetos y comparar cantidades.',
              background_color: '#27AE60',
              logo: FILES.contentLogos.rompecabezas,
              themes: [
                {
                  id: 445,
                  name: 'Contamos hasta diez',
                  activities: sessions(
                    ['Contamos semillas', 'La escalera de los números'],
                    ['El mercado del curso'],
                  ),
                },
                {
                  id: 446,
                  name: 'Más y menos',
                  activities: sessions(['Torres de bloques'], ['La balanza de juguete']),
                },
              ],
            },
            {
              id: 324,
              name: 'Formas y patrones',
              description: 'Reconocer figuras y repetir secuencias.',
              background_color: '#2980B9',
              logo: FILES.contentLogos.estrella,
              themes: [
                {
                  id: 447,
                  name: 'Patrones de colores',
                  highlight: true,
                  activities: sessions(['Collares de patrones'], ['Baile de patrones']),
                },
                {
                  id: 448,
                  name: 'Figuras en el patio',
                  activities: sessions(['Búsqueda de figuras'], ['Figuras con el cuerpo']),
                },
              ],
            },
          ],
        },
        {
          id: 213,
          name: 'Identidad y autonomía',
          description: 'Hacer cosas por sí mismo y conocerse.',
          background_color: '#FBEEE6',
          font_color: '#A04000',
          logo: FILES.areaLogos.corazon,
          contents: [
            {
              id: 325,
              name: 'Autonomía',
              description: 'Pequeños logros de cada día.',
              background_color: '#D35400',
              logo: EMPTY_SLOT,
              themes: [
                {
                  id: 449,
                  name: 'Me visto solo',
                  logo: null,
                  activities: sessions(['El vestidor del curso'], ['Carrera de botones']),
                },
                {
                  id: 450,
                  name: 'Mis rutinas',
                  activities: sessions(
                    ['El reloj de mis rutinas'],
                    ['Canción de la hora de ordenar'],
                  ),
                },
              ],
            },
          ],
        },
      ],
    }),
    buildGrade({
      id: 112,
      name: 'Kínder',
      background_color: '#0FA3B1',
      font_color: '#FFFFFF',
      transversal: transversalSet(6),
      areas: [
        {
          id: 214,
          name: 'Lenguaje verbal',
          description: 'Primeros pasos hacia la lectura.',
          background_color: '#FDEDEC',
          font_color: '#A93226',
          logo: FILES.areaLogos.libro,
          transversal: transversalSet(9),
          contents: [
            {
              id: 326,
              name: 'Iniciación a la lectura',
              description: 'Letras, palabras e imágenes que se leen.',
              background_color: '#C0392B',
              logo: FILES.contentLogos.sol,
              themes: [
                {
                  id: 451,
                  name: 'Letras de mi nombre',
                  highlight: true,
                  activities: sessions(
                    ['Mi nombre en plasticina', 'El nombre escondido'],
                    ['Bingo de letras'],
                  ),
                },
                {
                  id: 452,
                  name: 'Leemos imágenes',
                  activities: sessions(['Pictogramas del día'], ['La receta ilustrada']),
                },
              ],
            },
            {
              id: 327,
              name: 'Escucha atenta',
              description: 'Seguir un relato y una instrucción.',
              background_color: '#8E44AD',
              logo: FILES.contentLogos.burbuja,
              themes: [
                {
                  id: 453,
                  name: 'Cuentos con final abierto',
                  activities: sessions(['¿Y después qué pasó?'], ['El final que yo elijo']),
                },
                {
                  id: 454,
                  name: 'Instrucciones',
                  activities: sessions(['Simón dice'], ['El mapa del tesoro']),
                },
              ],
            },
          ],
        },
        {
          id: 215,
          name: 'Exploración del entorno',
          description: 'La naturaleza y la comunidad que nos rodean.',
          background_color: '#E8F8F5',
          font_color: '#117A65',
          logo: FILES.areaLogos.planeta,
          contents: [
            {
              id: 328,
              name: 'Naturaleza cercana',
              description: 'Observar y cuidar a los seres vivos del jardín.',
              background_color: '#16A085',
              logo: FILES.contentLogos.hoja,
              themes: [
                {
                  id: 455,
                  name: 'Los insectos del jardín',
                  highlight: true,
                  activities: sessions(['Lupas en el jardín'], ['Mi insecto favorito']),
                },
                {
                  id: 456,
                  name: 'El tiempo y las estaciones',
                  activities: sessions(['El panel del clima'], ['La ropa de cada estación']),
                },
              ],
            },
            {
              id: 329,
              name: 'Mi comunidad',
              description: 'Las personas y los lugares de mi barrio.',
              background_color: '#2E86C1',
              logo: FILES.contentLogos.gota,
              themes: [
                {
                  id: 457,
                  name: 'Oficios y profesiones',
                  activities: sessions(['Juego de roles: la feria'], ['Visita de un apoderado']),
                },
                {
                  id: 458,
                  name: 'Lugares del barrio',
                  activities: sessions(['Maqueta del barrio'], ['Paseo imaginario']),
                },
              ],
            },
          ],
        },
      ],
    }),
  ],
  transversal: programMaterials(2, transversalSet(10)),
  attachments: [
    {
      id: 5021,
      name: 'Guía para las familias de Pasos de Luz.pdf',
      content_type: 'application/pdf',
      file: FILES.documents.guiaFamilias,
    },
    {
      id: 5022,
      name: 'Actividades para la casa.docx',
      content_type: DOCX,
      file: FILES.documents.fichaDocx,
    },
    {
      id: 5023,
      name: 'Canciones para cantar en familia.txt',
      content_type: 'text/plain',
      file: FILES.documents.orientaciones,
    },
    {
      id: 5024,
      name: 'Presentación reunión de apoderados.ppt',
      content_type: 'application/vnd.ms-powerpoint',
      file: FILES.documents.presentacionPpt,
    },
    {
      id: 5025,
      name: 'Registro de observación.csv',
      content_type: 'text/csv',
      file: FILES.documents.registroCsv,
    },
  ],
  globalContent: {
    id: 5020,
    name: 'Cuadro global Pasos de Luz.pdf',
    content_type: 'application/pdf',
    file: FILES.documents.cuadroPasosDeLuz,
  },
};
