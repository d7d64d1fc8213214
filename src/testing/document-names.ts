// Document names a content server may send. The unit tests run them through the downloader and the
// opener as the phone's plugins read addresses; the browser journey e2e/faults-hostile-names.e2e.ts
// taps documents of these names.

/**
 * Plain file names that a `file://` address would cut short ("#", "?") or decode ("%", "+") if it held
 * them as they are: each must be written under exactly its own name, apart from every other.
 */
export const KEPT_NAMES: readonly string[] = [
  'Guía del docente.pdf',
  'Planificación 2º básico (versión final).docx',
  'Año escolar – ñandú y pingüino.pptx',
  'informe.pdf',
  'informe.pdf#2',
  'informe.pdf?v=2',
  'informe #3?.pdf',
  '%',
  '%%',
  '100% logrado.pdf',
  '%zz.pdf',
  'A.pdf',
  '%41.pdf',
  'í.pdf',
  '%C3%AD.pdf',
  '%252F.pdf',
  '%2E%2E.pdf',
  'a b.pdf',
  'a+b.pdf',
  "Guía%20#1 ?¿&=;'(copia)'.pdf",
];

/**
 * Names that, read once or twice as part of an address, lead out of the data directory or designate no
 * file, and names no document has (control characters, broken text): a document of such a name is
 * neither written nor opened.
 */
export const REFUSED_NAMES: readonly string[] = [
  '',
  '.',
  '..',
  '../fuera.pdf',
  '/etc/passwd',
  'docs/guia.pdf',
  '..\\guia.pdf',
  'guia\u0000.pdf',
  'a'.repeat(296) + '.pdf',
  '..%2F..%2Fx.pdf',
  '..%2f..%2fx.pdf',
  '%2E%2E%2Fx.pdf',
  '%2e%2e%2fx.pdf',
  '%2E%2e%2F%2e%2E%2fx.pdf',
  '..%5Cx.pdf',
  '%5c',
  'docs%2Fguia.pdf',
  '%2E',
  '%2e%2E',
  '.%2e',
  'guia%00.pdf',
  'guia%0A.pdf',
  '%2E%2E%2F#?.pdf',
  '..%2F%23%3F.pdf',
  'guia\n.pdf',
  '\u0007.pdf',
  'guia\u0085.pdf',
  '\u007f',
  '\ud800.pdf',
  'guia\udc00.pdf',
];
