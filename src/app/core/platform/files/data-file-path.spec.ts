import { KEPT_NAMES, REFUSED_NAMES } from '../../../../testing/document-names';
import { DataFilePath } from './data-file-path';

describe('DataFilePath', () => {
  const directory = 'file:///data/app/files/';

  it.each([
    ...KEPT_NAMES,
    'a',
    '...',
    '.hidden',
    'notas..txt',
    'a'.repeat(251) + '.pdf',
    'á'.repeat(127) + '.',
    '😀.pdf',
  ])('accepts the plain name %j, and writes it into an address it is read back from', (name) => {
    expect(DataFilePath.join(directory, name)).toBe(directory + name);
    expect(DataFilePath.nameIn(directory, directory + name)).toBe(name);
    const address = DataFilePath.addressOf(directory, name);
    expect(address.slice(directory.length)).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(DataFilePath.nameAt(directory, address)).toBe(name);
  });

  const refused: [string, string | null | undefined][] = [
    ...REFUSED_NAMES.map((name): [string, string] => [JSON.stringify(name), name]),
    ['over 255 bytes in UTF-8', 'á'.repeat(128)],
    ['null', null],
    ['undefined', undefined],
  ];
  it.each(refused)('refuses the name %s', (_case, name) => {
    expect(DataFilePath.isSafeName(name)).toBe(false);
    expect(() => DataFilePath.join(directory, name)).toThrow();
    expect(() => DataFilePath.addressOf(directory, name as string)).toThrow();
  });

  it.each([
    ['outside the directory', 'file:///data/app/other/guia.pdf'],
    ['the directory itself', directory],
    ['a sub-directory', `${directory}docs/guia.pdf`],
    ['a way up', `${directory}../guia.pdf`],
  ])('refuses a target path %s', (_case, path) => {
    expect(() => DataFilePath.nameIn(directory, path)).toThrow();
    expect(() => DataFilePath.nameAt(directory, path)).toThrow();
  });

  it.each([
    ['an escaped way up', `${directory}..%2F..%2Fx.pdf`],
    ['an escaped, escaped way up', `${directory}..%252F..%252Fx.pdf`],
    ['a name left unescaped', `${directory}Guía 1.pdf`],
    ['a name cut short by a fragment', `${directory}informe.pdf#2`],
    ['escapes in lower case', `${directory}Gu%c3%ada.pdf`],
    ['a broken escape', `${directory}guia%zz.pdf`],
    ['an escape of no character', `${directory}guia%C3.pdf`],
  ])('opens no address but the one it writes: refuses %s', (_case, address) => {
    expect(() => DataFilePath.nameAt(directory, address)).toThrow();
  });
});
