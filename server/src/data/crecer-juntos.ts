/**
 * "Crecer Juntos": the main-line program of the demo school, walked grade → area → content →
 * theme → activity.
 */
import { buildGrade, programMaterials, transversalSet, youtube } from './builders';
import { FILES } from './files';
import { EMPTY_SLOT, type ProgramSample } from './sample-types';

/**
 * MIME type of attachment 5012. Attachments name their type explicitly, whereas the materials of
 * the first activity carry only a kind such as 'documents', even where both point at the same
 * .docx file. The older .doc format has a different type, application/msword, used by attachment
 * 5013, so the two can't be swapped when an entry is copied.
 */
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * MIME type of attachment 5015. The older .ppt format next to it, attachment 5014, uses
 * application/vnd.ms-powerpoint instead.
 */
const PPTX = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';

/** The fully written first activity: every detail field, every material kind and document kind. */
const SEMAFORO = {
  name: 'El semáforo de las emociones',
  type: 'Grupal' as const,
  fields: {
    introduction: '45 minutos',
    description:
      'Con un semáforo de cartulina, el curso aprende a detenerse, pensar y actuar cuando siente una emoción intensa.',
    purpose:
      'Que los estudiantes identifiquen sus emociones y practiquen una estrategia sencilla para regularlas.',
    key_message: 'Todas las emociones son válidas; lo importante es lo que hacemos con ellas.',
    virtue: 'Templanza y respeto',
    skill: 'Autorregulación emocional',
    previous:
      'Recortar un semáforo grande de cartulina y preparar seis tarjetas con situaciones de la vida escolar.',
    closing:
      'Semáforo de cartulina (rojo, amarillo y verde)\nSeis tarjetas con situaciones\nLápices de colores\nUna hoja por estudiante',
    development:
      '<p><strong>Inicio (10 minutos).</strong> Muestre el semáforo y pregunte: <em>¿para qué sirve un semáforo en la calle?</em></p>' +
      '<p><strong>Desarrollo (25 minutos).</strong></p>' +
      '<ol>' +
      '<li><strong>Rojo:</strong> me detengo y respiro tres veces.</li>' +
      '<li><strong>Amarillo:</strong> pienso qué siento y qué puedo hacer.</li>' +
      '<li><strong>Verde:</strong> elijo la mejor opción y la pongo en práctica.</li>' +
      '</ol>' +
      '<p>Lea cada tarjeta en voz alta y pida a un grupo que recorra el semáforo con esa situación.</p>' +
      '<p><strong>Cierre (10 minutos).</strong> Cada estudiante dibuja su propio semáforo y escribe una situación en la que lo usará.</p>' +
      '<ul><li>¿Qué color te cuesta más?</li><li>¿Quién te puede ayudar cuando estás en rojo?</li></ul>',
  },
  materials: [
    { type: 'images' as const, name: 'Lámina: nuestras emociones', file: FILES.pictures.emociones },
    { type: 'images' as const, name: 'Lámina: mi familia', file: FILES.pictures.familia },
    { type: 'images' as const, name: 'Lámina: la naturaleza', file: FILES.pictures.naturaleza },
    {
      type: 'videos' as const,
      name: 'Video: el semáforo en acción',
      youtube: youtube(0),
      file: null,
    },
    {
      type: 'videos' as const,
      name: 'Video: respirar para calmarse',
      youtube: youtube(1),
      file: null,
    },
    { type: 'audios' as const, name: 'Canción: Respiro y me calmo', file: FILES.audios.calma },
    {
      type: 'audios' as const,
      name: 'Cuento: La semilla que quería crecer',
      file: FILES.audios.cuento,
    },
    {
      type: 'documents' as const,
      name: 'Ficha de la actividad.pdf',
      file: FILES.documents.fichaPdf,
    },
    {
      type: 'documents' as const,
      name: 'Ficha de la actividad.docx',
      file: FILES.documents.fichaDocx,
    },
    {
      type: 'documents' as const,
      name: 'Ficha de la actividad.doc',
      file: FILES.documents.fichaDoc,
    },
    {
      type: 'documents' as const,
      name: 'Presentación de la sesión.ppt',
      file: FILES.documents.presentacionPpt,
    },
    {
      type: 'documents' as const,
      name: 'Presentación de la sesión.pptx',
      file: FILES.documents.presentacionPptx,
    },
    {
      type: 'documents' as const,
      name: 'Orientaciones para el docente.txt',
      file: FILES.documents.orientaciones,
    },
    {
      type: 'documents' as const,
      name: 'Registro de observación.csv',
      file: FILES.documents.registroCsv,
    },
    { type: 'documents' as const, name: 'Pauta de evaluación (pendiente)', file: null },
  ],
};

/**
 * Ids run on through the whole program instead of restarting under each parent: areas 201 to 207,
 * contents 301 to 315, themes 401 to 431. A copied block needs new ones, unused by the other
 * programs too, or buildCatalog throws while loading. Activities are written without an id,
 * although the catalogue indexes them by one, so it has to come from buildGrade. Each theme needs
 * at least one activity, and with this navigation type the catalogue test expects every session to
 * be null. The program id 1 is also listed in the demo college's programIds, so both must change
 * together.
 */
export const CRECER_JUNTOS: ProgramSample = {
  id: 1,
  name: 'Crecer Juntos',
  navigation_type: 'TAVIR',
  logo: FILES.programLogos.crecerJuntos,
  grades: [
    buildGrade({
      id: 101,
      name: 'Primero Básico',
      background_color: '#F26B3A',
      font_color: '#FFFFFF',
      transversal: transversalSet(1),
      areas: [
        {
          id: 201,
          name: 'Formación Personal',
          description: 'Conocerse, cuidarse y crecer como persona.',
          background_color: '#FDEDEC',
          font_color: '#C0392B',
          logo: FILES.areaLogos.corazon,
          transversal: transversalSet(4),
          contents: [
            {
              id: 301,
              name: 'Conciencia emocional',
              description: 'Reconocer, nombrar y expresar las propias emociones.',
              background_color: '#E74C3C',
              logo: FILES.contentLogos.estrella,
              themes: [
                {
                  id: 401,
                  name: 'Reconozco mis emociones',
                  highlight: true,
                  activities: [
                    SEMAFORO,
                    {
                      name: 'Mi caja de la calma',
                      type: 'Individual',
                      noAudios: true,
                      fields: { virtue: '' },
                    },
                    { name: 'Caras y gestos', fields: { skill: null } },
                  ],
                },
                {
                  id: 402,
                  name: 'Expreso lo que siento',
                  activities: [
                    { name: 'La carta que no envié' },
                    { name: 'Teatro de sombras', logo: null },
                  ],
                },
                {
                  id: 403,
                  name: 'Me calmo cuando me enojo',
                  logo: null,
                  activities: [
                    { name: 'Respiración del globo' },
                    { name: 'El rincón de la calma' },
                  ],
                },
              ],
            },
            {
              id: 302,
              name: 'Autocuidado',
              description: 'Hábitos que cuidan el cuerpo y la mente.',
              background_color: '#8E44AD',
              logo: FILES.contentLogos.hoja,
              themes: [
                {
                  id: 404,
                  name: 'Hábitos saludables',
                  activities: [{ name: 'La pirámide de mi día' }, { name: 'Desayuno de colores' }],
                },
                {
                  id: 405,
                  name: 'Mi cuerpo merece respeto',
                  activities: [{ name: 'Mi escudo personal' }, { name: 'Semáforo del cuerpo' }],
                },
              ],
            },
            {
              id: 303,
              name: 'Identidad',
              description: 'Lo que me hace único y lo que comparto con los demás.',
              background_color: '#D35400',
              logo: EMPTY_SLOT,
              themes: [
                {
                  id: 406,
                  name: 'Quién soy yo',
                  activities: [{ name: 'Mi silueta' }, { name: 'La maleta de mis gustos' }],
                },
                {
                  id: 407,
                  name: 'Mi historia',
                  activities: [
                    { name: 'La línea de mi vida' },
                    { name: 'El objeto que me representa' },
                  ],
                },
              ],
            },
          ],
        },
        {
          id: 202,
          name: 'Convivencia',
          description: 'Relacionarse con los demás con respeto y cuidado.',
          background_color: '#E9F7EF',
          font_color: '#1E8449',
          logo: FILES.areaLogos.manos,
          contents: [
            {
              id: 304,
              name: 'Amistad',
              description: 'Construir y cuidar la amistad.',
              background_color: '#27AE60',
              logo: FILES.contentLogos.burbuja,
              themes: [
                {
                  id: 408,
                  name: 'Hacer amigos',
                  highlight: true,
                  activities: [
                    { name: 'La telaraña de nombres' },
                    { name: 'Entrevista a un compañero' },
                  ],
                },
                {
                  id: 409,
                  name: 'Resolver conflictos',
                  activities: [
                    { name: 'El puente de los acuerdos' },
                    { name: 'Cambiemos el final' },
                  ],
                },
              ],
            },
            {
              id: 305,
              name: 'Trabajo en equipo',
              description: 'Lograr metas comunes cooperando.',
              background_color: '#16A085',
              logo: FILES.contentLogos.rompecabezas,
              themes: [
                {
                  id: 410,
                  name: 'Todos aportamos',
                  activities: [{ name: 'La torre de papel' }, { name: 'Roles del equipo' }],
                },
                {
                  id: 411,
                  name: 'Escuchar al otro',
                  activities: [
                    { name: 'El teléfono de las ideas' },
                    { name: 'Turnos para hablar' },
                  ],
                },
              ],
            },
          ],
        },
        {
          id: 203,
          name: 'Lenguaje y Comunicación',
          description: 'Leer, escuchar y expresarse con claridad.',
          background_color: '#EBF5FB',
          font_color: '#2874A6',
          logo: null,
          contents: [
            {
              id: 306,
              name: 'Lectura compartida',
              description: 'Disfrutar y comprender los cuentos leídos en voz alta.',
              background_color: '#2E86C1',
              logo: FILES.contentLogos.sol,
              themes: [
                {
                  id: 412,
                  name: 'Cuentos que enseñan',
                  activities: [
                    { name: 'La semilla que quería crecer' },
                    { name: 'Adivina qué pasará' },
                  ],
                },
                {
                  id: 413,
                  name: 'Palabras nuevas',
                  activities: [{ name: 'El diccionario del curso' }, { name: 'Bingo de palabras' }],
                },
              ],
            },
            {
              id: 307,
              name: 'Expresión oral',
              description: null,
              background_color: '#1F618D',
              logo: FILES.contentLogos.gota,
              themes: [
                {
                  id: 414,
                  name: 'Contar una historia',
                  activities: [
                    { name: 'Dados cuentacuentos' },
                    { name: 'Noticias del fin de semana' },
                  ],
                },
                {
                  id: 415,
                  name: 'Opinar con respeto',
                  activities: [
                    { name: 'Estoy de acuerdo porque…' },
                    { name: 'El debate de los animales' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    }),
    buildGrade({
      id: 102,
      name: 'Segundo Básico',
      background_color: '#2E9E6A',
      font_color: '#FFFFFF',
      // No songs for this grade: the audio button of its transversal materials hides.
      transversal: transversalSet(2, { noAudios: true }),
      areas: [
        {
          id: 204,
          name: 'Formación Personal',
          description: 'Conocerse, cuidarse y crecer como persona.',
          background_color: '#FDEDEC',
          font_color: '#C0392B',
          logo: FILES.areaLogos.corazon,
          contents: [
            {
              id: 308,
              name: 'Autoestima',
              description: 'Valorar lo que soy y lo que puedo llegar a ser.',
              background_color: '#C0392B',
              logo: FILES.contentLogos.estrella,
              themes: [
                {
                  id: 416,
                  name: 'Mis fortalezas',
                  activities: [
                    { name: 'El árbol de mis fortalezas' },
                    { name: 'Cartas de reconocimiento' },
                  ],
                },
                {
                  id: 417,
                  name: 'Aprendo de mis errores',
                  activities: [
                    { name: 'El museo de los errores' },
                    { name: 'Vuelvo a intentarlo' },
                  ],
                },
              ],
            },
            {
              id: 309,
              name: 'Responsabilidad',
              description: 'Cumplir lo que prometo y cuidar lo que es de todos.',
              background_color: '#9B59B6',
              logo: FILES.contentLogos.hoja,
              themes: [
                {
                  id: 418,
                  name: 'Cumplo mis compromisos',
                  activities: [{ name: 'Mi contrato semanal' }, { name: 'Encargados del curso' }],
                },
                {
                  id: 419,
                  name: 'Cuido mis cosas',
                  activities: [
                    { name: 'El inventario de la mochila' },
                    { name: 'Rincón ordenado' },
                  ],
                },
              ],
            },
          ],
        },
        {
          id: 205,
          name: 'Ciencias Naturales',
          description: 'Observar, preguntar y cuidar la naturaleza.',
          background_color: '#E8F8F5',
          font_color: '#117A65',
          logo: FILES.areaLogos.planeta,
          contents: [
            {
              id: 310,
              name: 'Seres vivos',
              description: 'Plantas, animales y cómo se relacionan.',
              background_color: '#229954',
              logo: FILES.contentLogos.hoja,
              themes: [
                {
                  id: 420,
                  name: 'Plantas y animales',
                  highlight: true,
                  activities: [{ name: 'Detectives del patio' }, { name: 'Mi planta crece' }],
                },
                {
                  id: 421,
                  name: 'Cadenas alimentarias',
                  activities: [{ name: '¿Quién come a quién?' }, { name: 'La cadena humana' }],
                },
              ],
            },
            {
              id: 311,
              name: 'Cuidado del agua',
              description: 'El agua es de todos: aprendemos a cuidarla.',
              background_color: '#2471A3',
              logo: FILES.contentLogos.gota,
              themes: [
                {
                  id: 422,
                  name: 'El ciclo del agua',
                  activities: [{ name: 'El viaje de la gota' }, { name: 'Lluvia en un frasco' }],
                },
                {
                  id: 423,
                  name: 'Ahorro en casa',
                  activities: [
                    { name: 'Detectives del agua' },
                    { name: 'Mi compromiso con el agua' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    }),
    buildGrade({
      id: 103,
      name: 'Tercero Básico',
      background_color: '#FFC93C',
      font_color: '#2A3D8B',
      transversal: transversalSet(3),
      areas: [
        {
          id: 206,
          name: 'Matemática',
          description: 'Contar, medir y descubrir formas.',
          background_color: '#FEF5E7',
          font_color: '#B9770E',
          logo: FILES.areaLogos.numeros,
          contents: [
            {
              id: 312,
              name: 'Números hasta 1000',
              description: 'Leer, escribir y ordenar números de tres cifras.',
              background_color: '#E67E22',
              logo: FILES.contentLogos.rompecabezas,
              themes: [
                {
                  id: 424,
                  name: 'Centenas, decenas y unidades',
                  activities: [
                    { name: 'El banco del curso' },
                    { name: 'Tablero de valor posicional' },
                  ],
                },
                {
                  id: 425,
                  name: 'Comparar y ordenar',
                  activities: [
                    { name: 'La fila de los números' },
                    { name: 'Mayor, menor o igual' },
                  ],
                },
              ],
            },
            {
              id: 313,
              name: 'Geometría',
              description: 'Las figuras y los cuerpos que nos rodean.',
              background_color: '#CA6F1E',
              logo: FILES.contentLogos.estrella,
              themes: [
                {
                  id: 426,
                  name: 'Figuras a mi alrededor',
                  activities: [{ name: 'Cazadores de figuras' }, { name: 'Mosaicos de colores' }],
                },
                {
                  id: 427,
                  name: 'Simetría',
                  activities: [{ name: 'Mariposas simétricas' }, { name: 'El espejo mágico' }],
                },
              ],
            },
          ],
        },
        {
          id: 207,
          name: 'Artes',
          description: 'Crear, cantar y expresarse con colores y sonidos.',
          background_color: '#F5EEF8',
          font_color: '#7D3C98',
          logo: FILES.areaLogos.paleta,
          contents: [
            {
              id: 314,
              name: 'Música',
              description: 'Ritmo, pulso y canto en comunidad.',
              background_color: '#884EA0',
              logo: FILES.contentLogos.sol,
              themes: [
                {
                  id: 428,
                  name: 'Ritmos y pulsos',
                  highlight: true,
                  activities: [{ name: 'Orquesta de vasos' }, { name: 'Eco rítmico' }],
                },
                {
                  id: 429,
                  name: 'Cantamos juntos',
                  activities: [{ name: 'Canción del saludo' }, { name: 'Coro de emociones' }],
                },
              ],
            },
            {
              id: 315,
              name: 'Artes visuales',
              description: 'Mirar, imaginar y crear imágenes propias.',
              background_color: '#A93226',
              logo: FILES.contentLogos.burbuja,
              themes: [
                {
                  id: 430,
                  name: 'Colores y emociones',
                  activities: [{ name: 'Pintar con música' }, { name: 'El color de mi día' }],
                },
                {
                  id: 431,
                  name: 'Collage',
                  activities: [{ name: 'Collage de la naturaleza' }, { name: 'Revista de sueños' }],
                },
              ],
            },
          ],
        },
      ],
    }),
  ],
  transversal: programMaterials(1, transversalSet(0)),
  attachments: [
    {
      id: 5011,
      name: 'Guía para las familias.pdf',
      content_type: 'application/pdf',
      file: FILES.documents.guiaFamilias,
    },
    {
      id: 5012,
      name: 'Carta de bienvenida a las familias.docx',
      content_type: DOCX,
      file: FILES.documents.fichaDocx,
    },
    {
      id: 5013,
      name: 'Ficha para trabajar en casa.doc',
      content_type: 'application/msword',
      file: FILES.documents.fichaDoc,
    },
    {
      id: 5014,
      name: 'Presentación reunión de apoderados.ppt',
      content_type: 'application/vnd.ms-powerpoint',
      file: FILES.documents.presentacionPpt,
    },
    {
      id: 5015,
      name: 'Presentación del programa.pptx',
      content_type: PPTX,
      file: FILES.documents.presentacionPptx,
    },
    {
      id: 5016,
      name: 'Recomendaciones de lectura.txt',
      content_type: 'text/plain',
      file: FILES.documents.orientaciones,
    },
    {
      id: 5017,
      name: 'Registro de observación.csv',
      content_type: 'text/csv',
      file: FILES.documents.registroCsv,
    },
    // Carries no top-level type: listed without a kind although its file is a PDF.
    { id: 5018, name: 'Calendario del año.pdf', file: FILES.documents.guiaFamilias },
    {
      id: 5019,
      name: 'Autorización de salida.pdf',
      content_type: 'application/pdf',
      file: { withoutUrl: 'application/pdf' },
    },
  ],
  globalContent: {
    id: 5010,
    name: 'Cuadro global Crecer Juntos.pdf',
    content_type: 'application/pdf',
    file: FILES.documents.cuadroCrecerJuntos,
  },
};
