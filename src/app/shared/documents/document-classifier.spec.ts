import { DocumentFields } from '../../models';
import { DocumentClassifier } from './document-classifier';

type Item = DocumentFields & { name: string; attachment?: unknown };

const fileOfType = (contentType: string | null) => ({
  attachments: [{ blob: { service_url: 'https://f.test/x', content_type: contentType } }],
});

describe('DocumentClassifier.mappingResponse', () => {
  it.each([
    ['application/pdf', 'PDF', '#FF0000'],
    ['application/msword', 'WORD', '#2A3D8B'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'WORD', '#2A3D8B'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.template', 'WORD', '#2A3D8B'],
    ['application/vnd.ms-word.document.macroEnabled.12', 'WORD', '#2A3D8B'],
    ['application/vnd.ms-word.template.macroEnabled.12', 'WORD', '#2A3D8B'],
    ['application/vnd.ms-powerpoint', 'PPT', '#FFA200'],
    ['text/plain', 'TXT', '#00D3FF'],
    ['APPLICATION/PDF', undefined, undefined],
    ['application/pdf; charset=binary', undefined, undefined],
    ['text/plain;charset=UTF-8', undefined, undefined],
    [' application/pdf', undefined, undefined],
    [
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      undefined,
      undefined,
    ],
    ['application/vnd.ms-word.document.macroenabled.12', undefined, undefined],
    ['image/png', undefined, undefined],
    [null, undefined, undefined],
  ])('gives %j the kind %j and colour %j', (contentType, kind, color) => {
    const [item] = DocumentClassifier.mappingResponse<Item>(
      [{ name: 'a', content_type: contentType }],
      'record',
    );
    expect(item.document_type).toBe(kind);
    expect(item.color).toBe(color);
    expect(item.content_type).toBe(contentType);
  });

  it('keeps every item, unrecognised ones included, in the server order', () => {
    const items: Item[] = [
      { name: 'plan', content_type: 'application/pdf' },
      {
        name: 'slides',
        content_type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      },
      { name: 'notes', content_type: 'text/plain' },
    ];
    const result = DocumentClassifier.mappingResponse(items, 'record');
    expect(result.map((i) => [i.name, i.document_type])).toEqual([
      ['plan', 'PDF'],
      ['slides', undefined],
      ['notes', 'TXT'],
    ]);
  });

  it('copies the attached file type over the record type when told to', () => {
    const items: Item[] = [
      { name: 'guide', content_type: 'text/plain', attachment: fileOfType('application/pdf') },
      { name: 'no file', content_type: 'application/pdf' },
      { name: 'empty list', content_type: 'application/pdf', attachment: { attachments: [] } },
    ];
    DocumentClassifier.mappingResponse(items, 'attachment');
    expect(items.map((i) => [i.content_type, i.document_type, i.color])).toEqual([
      ['application/pdf', 'PDF', '#FF0000'],
      [null, undefined, undefined],
      [null, undefined, undefined],
    ]);
  });

  it('uses the record type and ignores the file type for records that carry their own', () => {
    const [item] = DocumentClassifier.mappingResponse<Item>(
      [
        {
          name: 'guide',
          content_type: 'application/msword',
          attachment: fileOfType('application/pdf'),
        },
      ],
      'record',
    );
    expect([item.content_type, item.document_type]).toEqual(['application/msword', 'WORD']);
  });

  it('leaves no kind or colour that the server sent on an item it does not recognise', () => {
    const items: Item[] = [
      { name: 'foto', content_type: 'image/png', document_type: 'PDF', color: '#123456' },
      { name: 'plan', content_type: 'application/pdf', document_type: 'TXT', color: '#123456' },
    ];
    DocumentClassifier.mappingResponse(items, 'record');
    expect(items.map((i) => [i.document_type, i.color])).toEqual([
      [undefined, undefined],
      ['PDF', '#FF0000'],
    ]);
  });

  it('turns a missing list into an empty one', () => {
    expect(DocumentClassifier.mappingResponse<Item>(null, 'attachment')).toEqual([]);
  });
});
