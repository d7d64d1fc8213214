import { AttachmentUrlPipe } from './attachment-url.pipe';
import { LogoUrlPipe } from './logo-url.pipe';

const slot = (serviceUrl: unknown) => ({ attachments: [{ blob: { service_url: serviceUrl } }] });

describe.each([
  [
    'AttachmentUrlPipe',
    'attachment',
    (r: unknown) => new AttachmentUrlPipe().transform(r),
    AttachmentUrlPipe.resolve,
  ],
  ['LogoUrlPipe', 'logo', (r: unknown) => new LogoUrlPipe().transform(r), LogoUrlPipe.resolve],
])('%s', (_name, key, transform, resolve) => {
  it('yields the first file address of the record', () => {
    const record = {
      [key]: {
        attachments: [
          { blob: { service_url: 'http://f/1.png' } },
          { blob: { service_url: 'http://f/2.png' } },
        ],
      },
    };
    expect(transform(record)).toBe('http://f/1.png');
    expect(resolve(record)).toBe('http://f/1.png');
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['no slot', { name: 'x' }],
    ['a null slot', { [key]: null }],
    ['an empty list', { [key]: { attachments: [] } }],
    ['no blob', { [key]: { attachments: [{}] } }],
    ['no address', { [key]: { attachments: [{ blob: { content_type: 'image/png' } }] } }],
    ['an empty address', { [key]: slot('') }],
    ['an address that is not text', { [key]: slot({ href: 'x' }) }],
  ])('yields null for %s', (_case, record) => {
    expect(transform(record)).toBeNull();
  });

  it('reads its own key only', () => {
    const other = key === 'logo' ? 'attachment' : 'logo';
    expect(transform({ [other]: slot('http://f/other.png') })).toBeNull();
  });
});
