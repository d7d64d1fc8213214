import { ObjectUtil } from './object.util';

const record = {
  name: 'Guía',
  count: 0,
  flag: false,
  empty: '',
  nothing: null,
  attachment: {
    attachments: [
      { blob: { service_url: 'http://f/a.pdf', content_type: 'application/pdf' } },
      { blob: { service_url: 'http://f/b.pdf' } },
    ],
  },
  emptyList: { attachments: [] },
  noUrl: { attachments: [{ blob: { service_url: '' } }] },
  table: { '1': 'one by key' },
};

describe('ObjectUtil.findByIndex', () => {
  it.each<[string, unknown]>([
    ['attachment.attachments.0.blob.service_url', 'http://f/a.pdf'],
    ['attachment.attachments.1.blob.service_url', 'http://f/b.pdf'],
    ['attachment.attachments.0.blob.content_type', 'application/pdf'],
    ['table.1', 'one by key'],
    ['name', 'Guía'],
  ])('follows %j to %j', (path, expected) => {
    expect(ObjectUtil.findByIndex(record, path)).toEqual(expected);
    expect(ObjectUtil.findByIndex(record, path.split('.'))).toEqual(expected);
  });

  it.each([
    'missing',
    'missing.deeper',
    'nothing',
    'nothing.deeper',
    'count',
    'flag',
    'empty',
    'empty.length',
    'emptyList.attachments.0.blob.service_url',
    'noUrl.attachments.0.blob.service_url',
    'attachment.attachments.2.blob',
    'attachment.attachments.-1',
    'constructor',
    '__proto__',
    'attachment.attachments.length',
  ])('yields null at %j', (path) => {
    expect(ObjectUtil.findByIndex(record, path)).toBeNull();
    expect(ObjectUtil.findByIndex(record, path.split('.'))).toBeNull();
  });

  it('takes numbers as list positions in a split path', () => {
    expect(
      ObjectUtil.findByIndex(record, ['attachment', 'attachments', 1, 'blob', 'service_url']),
    ).toBe('http://f/b.pdf');
  });

  it.each([null, undefined])('yields null from a %s start', (start) => {
    expect(ObjectUtil.findByIndex(start, 'logo.attachments')).toBeNull();
  });

  it('yields the start itself for an empty list of keys', () => {
    expect(ObjectUtil.findByIndex(record, [])).toBe(record);
  });
});
