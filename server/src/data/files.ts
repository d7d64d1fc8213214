/**
 * The sample files under server/files/, by what they show. The data files refer to them through
 * these names only, so that a renamed file breaks the type check rather than a screen.
 */
export const FILES = {
  programLogos: {
    crecerJuntos: 'logos/programas/crecer-juntos.png',
    pasosDeLuz: 'logos/programas/pasos-de-luz.png',
    raicesYAlas: 'logos/programas/raices-y-alas.png',
  },
  areaLogos: {
    corazon: 'logos/areas/corazon.svg',
    libro: 'logos/areas/libro.svg',
    numeros: 'logos/areas/numeros.svg',
    planeta: 'logos/areas/planeta.svg',
    manos: 'logos/areas/manos.svg',
    paleta: 'logos/areas/paleta.svg',
    nota: 'logos/areas/nota.svg',
  },
  contentLogos: {
    estrella: 'logos/contenidos/estrella.svg',
    hoja: 'logos/contenidos/hoja.svg',
    sol: 'logos/contenidos/sol.svg',
    burbuja: 'logos/contenidos/burbuja.svg',
    rompecabezas: 'logos/contenidos/rompecabezas.svg',
    gota: 'logos/contenidos/gota.svg',
  },
  themeLogos: {
    montana: 'logos/temas/montana.png',
    arcoiris: 'logos/temas/arcoiris.png',
    semilla: 'logos/temas/semilla.png',
    cometa: 'logos/temas/cometa.png',
  },
  activityLogos: {
    individual: 'logos/actividades/individual.svg',
    grupal: 'logos/actividades/grupal.svg',
    juego: 'logos/actividades/juego.svg',
    lectura: 'logos/actividades/lectura.svg',
  },
  pictures: {
    emociones: 'imagenes/lamina-emociones.jpg',
    familia: 'imagenes/lamina-familia.jpg',
    naturaleza: 'imagenes/lamina-naturaleza.jpg',
    numeros: 'imagenes/lamina-numeros.jpg',
  },
  announcement: 'anuncios/bienvenida.png',
  documents: {
    guiaFamilias: 'documentos/guia-familias.pdf',
    fichaPdf: 'documentos/ficha-actividad.pdf',
    fichaDocx: 'documentos/ficha-actividad.docx',
    fichaDoc: 'documentos/ficha-actividad.doc',
    presentacionPpt: 'documentos/presentacion-sesion.ppt',
    presentacionPptx: 'documentos/presentacion-sesion.pptx',
    orientaciones: 'documentos/orientaciones.txt',
    registroCsv: 'documentos/registro-observacion.csv',
    cuadroCrecerJuntos: 'documentos/cuadro-global-crecer-juntos.pdf',
    cuadroPasosDeLuz: 'documentos/cuadro-global-pasos-de-luz.pdf',
    cuadroRaicesYAlas: 'documentos/cuadro-global-raices-y-alas.pdf',
  },
  audios: {
    saludo: 'audios/cancion-saludo.mp3',
    calma: 'audios/cancion-calma.mp3',
    cuento: 'audios/cuento-semilla.mp3',
  },
  videos: {
    bienvenida: 'videos/bienvenida.mp4',
    recorrido: 'videos/recorrido.mp4',
    fundamentos: 'videos/fundamentos.mp4',
  },
} as const;
