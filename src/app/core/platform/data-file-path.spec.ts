import { DataFilePath } from './data-file-path';

describe('DataFilePath', () => {
  const directory = 'file:///data/app/files/';

  it.each(['Guía del docente.pdf', 'a', '...', '.hidden', 'notas..txt', 'a'.repeat(251) + '.pdf', 'á'.repeat(127) + '.'])('accepts the plain name %j', (name) => {
    expect(DataFilePath.join(directory, name)).toBe(directory + name);
    expect(DataFilePath.nameIn(directory, directory + name)).toBe(name);
  });

  it.each([
    ['empty', ''],
    ['dot', '.'],
    ['dot dot', '..'],
    ['a slash', '../secrets'],
    ['a nested slash', 'docs/guia.pdf'],
    ['a backslash', '..\\guia.pdf'],
    ['a NUL byte', 'guia\u0000.pdf'],
    ['300 characters long', 'a'.repeat(296) + '.pdf'],
    ['over 255 bytes in UTF-8', 'á'.repeat(128)],
    ['null', null],
    ['undefined', undefined],
  ])('refuses a name that is %s', (_case, name) => {
    expect(DataFilePath.isSafeName(name)).toBe(false);
    expect(() => DataFilePath.join(directory, name)).toThrow();
  });

  it.each([
    ['outside the directory', 'file:///data/app/other/guia.pdf'],
    ['the directory itself', directory],
    ['a sub-directory', `${directory}docs/guia.pdf`],
    ['a way up', `${directory}../guia.pdf`],
  ])('refuses a target path %s', (_case, path) => {
    expect(() => DataFilePath.nameIn(directory, path)).toThrow();
  });
});
