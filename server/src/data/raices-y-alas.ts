/**
 * "Raíces y Alas": a main-line program the demo school does not have, so that the access check
 * refuses it to the demo teacher. Its parents' documents are open to everyone.
 */
import { buildGrade, programMaterials, transversalSet } from './builders';
import { FILES } from './files';
import type { ProgramSample } from './sample-types';

export const RAICES_Y_ALAS: ProgramSample = {
  id: 3,
  name: 'Raíces y Alas',
  navigation_type: 'TAVIR',
  logo: FILES.programLogos.raicesYAlas,
  grades: [
    buildGrade({
      id: 121,
      name: 'Cuarto Básico',
      background_color: '#5D6D7E',
      font_color: '#FFFFFF',
      transversal: transversalSet(11),
      areas: [
        {
          id: 221,
          name: 'Historia y Geografía',
          description: 'Nuestro pasado y los lugares donde vivimos.',
          background_color: '#F4F6F6',
          font_color: '#566573',
          logo: FILES.areaLogos.planeta,
          contents: [
            {
              id: 341,
              name: 'Pueblos originarios',
              description: 'Las primeras culturas de nuestro territorio.',
              background_color: '#935116',
              logo: FILES.contentLogos.hoja,
              themes: [
                {
                  id: 471,
                  name: 'Vida cotidiana',
                  activities: [
                    { name: 'Un día en la aldea' },
                    { name: 'Objetos que cuentan historias' },
                  ],
                },
                {
                  id: 472,
                  name: 'Leyendas',
                  activities: [{ name: 'La leyenda del río' }, { name: 'Ilustramos una leyenda' }],
                },
              ],
            },
            {
              id: 342,
              name: 'Mapas y planos',
              description: 'Ubicarse en el espacio.',
              background_color: '#1A5276',
              logo: FILES.contentLogos.rompecabezas,
              themes: [
                {
                  id: 473,
                  name: 'Puntos cardinales',
                  activities: [
                    { name: 'La rosa de los vientos' },
                    { name: 'Búsqueda con brújula' },
                  ],
                },
                {
                  id: 474,
                  name: 'El plano de mi sala',
                  activities: [{ name: 'Dibujo a escala' }, { name: '¿Dónde está?' }],
                },
              ],
            },
          ],
        },
        {
          id: 222,
          name: 'Formación Ciudadana',
          description: 'Participar y convivir en democracia.',
          background_color: '#EAF2F8',
          font_color: '#21618C',
          logo: FILES.areaLogos.manos,
          contents: [
            {
              id: 343,
              name: 'Participación',
              description: 'Tomar decisiones juntos.',
              background_color: '#2874A6',
              logo: FILES.contentLogos.burbuja,
              themes: [
                {
                  id: 475,
                  name: 'Elegimos representantes',
                  activities: [{ name: 'Campaña en el curso' }, { name: 'Votación secreta' }],
                },
                {
                  id: 476,
                  name: 'Normas de la sala',
                  activities: [{ name: 'Nuestro reglamento' }, { name: 'Revisamos los acuerdos' }],
                },
              ],
            },
            {
              id: 344,
              name: 'Derechos de la infancia',
              description: 'Conocer y defender nuestros derechos.',
              background_color: '#117864',
              logo: FILES.contentLogos.estrella,
              themes: [
                {
                  id: 477,
                  name: 'Mis derechos',
                  activities: [
                    { name: 'El mural de los derechos' },
                    { name: 'Derechos y deberes' },
                  ],
                },
                {
                  id: 478,
                  name: 'Cuidamos a todos',
                  activities: [{ name: 'Red de apoyo' }, { name: 'Cartas a la comunidad' }],
                },
              ],
            },
          ],
        },
      ],
    }),
    buildGrade({
      id: 122,
      name: 'Quinto Básico',
      background_color: '#1ABC9C',
      font_color: '#FFFFFF',
      transversal: transversalSet(12),
      areas: [
        {
          id: 223,
          name: 'Ciencias Naturales',
          description: 'Investigar el mundo con preguntas.',
          background_color: '#E8F6F3',
          font_color: '#0E6655',
          logo: FILES.areaLogos.planeta,
          contents: [
            {
              id: 345,
              name: 'El cuerpo humano',
              description: 'Sistemas que nos mantienen vivos.',
              background_color: '#B03A2E',
              logo: FILES.contentLogos.gota,
              themes: [
                {
                  id: 479,
                  name: 'La respiración',
                  activities: [{ name: 'Pulmones de globo' }, { name: 'Medimos la respiración' }],
                },
                {
                  id: 480,
                  name: 'La digestión',
                  activities: [
                    { name: 'El viaje de la manzana' },
                    { name: 'Modelo del sistema digestivo' },
                  ],
                },
              ],
            },
            {
              id: 346,
              name: 'Energía',
              description: 'Formas de energía y su buen uso.',
              background_color: '#B7950B',
              logo: FILES.contentLogos.sol,
              themes: [
                {
                  id: 481,
                  name: 'Luz y sombra',
                  activities: [{ name: 'Reloj de sol' }, { name: 'Teatro de sombras' }],
                },
                {
                  id: 482,
                  name: 'Ahorro de energía',
                  activities: [{ name: 'Detectives de la energía' }, { name: 'Campaña de ahorro' }],
                },
              ],
            },
          ],
        },
        {
          id: 224,
          name: 'Artes',
          description: 'Expresión y creación.',
          background_color: '#F5EEF8',
          font_color: '#6C3483',
          logo: FILES.areaLogos.nota,
          contents: [
            {
              id: 347,
              name: 'Música',
              description: 'Instrumentos y ritmos del mundo.',
              background_color: '#6C3483',
              logo: FILES.contentLogos.sol,
              themes: [
                {
                  id: 483,
                  name: 'Instrumentos reciclados',
                  activities: [{ name: 'Maracas de botella' }, { name: 'Banda del curso' }],
                },
                {
                  id: 484,
                  name: 'Ritmos del mundo',
                  activities: [{ name: 'Viaje musical' }, { name: 'Danzas en ronda' }],
                },
              ],
            },
            {
              id: 348,
              name: 'Artes visuales',
              description: 'Mirar y crear imágenes.',
              background_color: '#CB4335',
              logo: FILES.contentLogos.burbuja,
              themes: [
                {
                  id: 485,
                  name: 'Retratos',
                  activities: [
                    { name: 'Autorretrato con espejo' },
                    { name: 'Retrato de un compañero' },
                  ],
                },
                {
                  id: 486,
                  name: 'Paisajes',
                  activities: [{ name: 'Paisaje con témpera' }, { name: 'Paisaje sonoro' }],
                },
              ],
            },
          ],
        },
      ],
    }),
  ],
  transversal: programMaterials(3, transversalSet(13)),
  attachments: [
    {
      id: 5031,
      name: 'Guía para las familias de Raíces y Alas.pdf',
      content_type: 'application/pdf',
      file: FILES.documents.guiaFamilias,
    },
    {
      id: 5032,
      name: 'Ficha para trabajar en casa.doc',
      content_type: 'application/msword',
      file: FILES.documents.fichaDoc,
    },
  ],
  globalContent: {
    id: 5030,
    name: 'Cuadro global Raíces y Alas.pdf',
    content_type: 'application/pdf',
    file: FILES.documents.cuadroRaicesYAlas,
  },
};
