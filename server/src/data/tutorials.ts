/**
 * Induction videos ("Tutorial") and fundaments videos ("Fundamentos"). The fundaments screen picks
 * its banner by the words "kolda" and "tavir" in the description (exact case), so the four
 * fundaments cover each word, both words, a capitalised word and neither.
 */
import { FILES } from './files';
import type { TutorialSample } from './sample-types';

export const TUTORIALS: TutorialSample[] = [
  {
    id: 3001,
    type: 'Tutorial',
    name: 'Cómo elegir un programa',
    description: 'Toque el logo de su programa y luego elija PROFESORES o PAPÁS GUÍA.',
    file: FILES.videos.bienvenida,
  },
  {
    id: 3002,
    type: 'Tutorial',
    name: 'Cómo iniciar sesión',
    description: 'Ingrese su usuario o correo y su contraseña para ver los grados.',
    file: FILES.videos.recorrido,
  },
  {
    id: 3003,
    type: 'Tutorial',
    name: 'Materiales extra de cada actividad',
    description: '',
    file: FILES.videos.fundamentos,
  },
  {
    id: 3004,
    type: 'Tutorial',
    name: 'Próximamente: descargas sin conexión',
    description: 'Video en preparación.',
    file: null,
  },
  {
    id: 3101,
    type: 'Fundamentos',
    name: 'La línea guiada',
    description: 'Fundamentos de la línea kolda para educación inicial',
    file: FILES.videos.fundamentos,
  },
  {
    id: 3102,
    type: 'Fundamentos',
    name: 'La línea principal',
    description: 'Cómo se organiza la línea tavir en el aula',
    file: FILES.videos.recorrido,
  },
  {
    id: 3103,
    type: 'Fundamentos',
    name: 'Nuestra mirada',
    description: 'Por qué aprendemos mejor cuando nos sentimos seguros',
    file: FILES.videos.bienvenida,
  },
  {
    id: 3104,
    type: 'Fundamentos',
    name: 'Dos caminos, una meta',
    description: 'Lo que comparten tavir y kolda',
    file: FILES.videos.fundamentos,
  },
  {
    id: 3105,
    type: 'Fundamentos',
    name: 'Preguntas frecuentes',
    description: 'Kolda paso a paso',
    file: FILES.videos.recorrido,
  },
];
