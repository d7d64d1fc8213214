import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentDownloadsService } from './document-downloads.service';
import { DocumentItemComponent, DocumentListItem } from './document-item.component';

@Component({
  imports: [DocumentItemComponent],
  template: `<app-document-item [item]="item()" (click)="opened = opened + 1" />`,
})
class DocumentItemHost {
  readonly item = signal<DocumentListItem>({
    name: 'Plan',
    document_type: 'PDF',
    color: '#FF0000',
  });
  opened = 0;
}

describe('DocumentItemComponent', () => {
  function render(item: DocumentListItem) {
    const fixture = TestBed.createComponent(DocumentItemHost);
    fixture.componentInstance.item.set(item);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      box: root.querySelector('.document-item') as HTMLElement,
      img: root.querySelector('img'),
      name: root.querySelector('h5'),
    };
  }

  it('draws a classified item outlined in its colour with its kind icon and name', () => {
    const { box, img, name } = render({
      name: 'Plan de clase',
      document_type: 'PDF',
      color: '#FF0000',
    });
    expect([box.style.backgroundColor, box.style.borderColor, box.style.color]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 0, 0)',
      'rgb(255, 0, 0)',
    ]);
    expect(img?.getAttribute('src')).toBe('assets/icons/ic_pdf.svg');
    expect(name?.textContent?.trim()).toBe('Plan de clase');
    expect(box.getAttribute('role')).toBe('button');
  });

  it.each([
    ['WORD', 'assets/icons/ic_word.svg'],
    ['PPT', 'assets/icons/ic_ppt.svg'],
    ['TXT', 'assets/icons/ic_txt.svg'],
  ])('shows the icon of %s', (kind, icon) => {
    expect(render({ name: 'x', document_type: kind, color: '#000' }).img?.getAttribute('src')).toBe(
      icon,
    );
  });

  it('shows an item without a kind with no icon and in the ordinary text colour', () => {
    const { box, img, name } = render({ name: 'Presentación' });
    expect(img).toBeNull();
    expect([box.style.color, box.style.borderColor]).toEqual(['', '']);
    expect(name?.textContent?.trim()).toBe('Presentación');
  });

  it.each([
    ['without a kind', { name: '' }],
    ['of a kind', { document_type: 'PDF', color: '#FF0000' }],
  ])('announces an item without a name %s as a document, with no empty heading', (_case, item) => {
    const { box, name } = render(item);
    expect(name).toBeNull();
    expect(box.getAttribute('aria-label')).toBe('Documento');
    expect(render({ name: 'Plan' }).box.hasAttribute('aria-label')).toBe(false);
  });

  it('passes the tap to the list and presses the box', () => {
    const { fixture, box } = render({ name: 'Plan', document_type: 'PDF', color: '#FF0000' });
    box.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.opened).toBe(1);
    expect(box.style.transform).toBe('translateY(4px)');
  });

  it("shows its own record's download as a percentage, an unknown size as a running bar, and nothing once it ended", () => {
    const item: DocumentListItem = { name: 'Plan', document_type: 'PDF', color: '#FF0000' };
    const { fixture } = render(item);
    const root = fixture.nativeElement as HTMLElement;
    const downloads = TestBed.inject(DocumentDownloadsService);
    const bar = () =>
      root.querySelector('app-download-progress progress') as HTMLProgressElement | null;

    const running = downloads.start(item);
    const elsewhere = downloads.start({ ...item });
    fixture.detectChanges();
    expect(bar()?.hasAttribute('value')).toBe(false);
    expect(bar()?.getAttribute('aria-label')).toBe('Descargando');
    expect(root.textContent).not.toContain('%');

    running.update({ loaded: 421, total: 1000 });
    fixture.detectChanges();
    expect(bar()?.value).toBe(42);
    expect(root.querySelector('app-download-progress')?.textContent).toContain('42 %');
    expect(
      (root.querySelector('app-download-progress') as HTMLElement).style.getPropertyValue(
        '--download-color',
      ),
    ).toBe('#FF0000');

    running.end();
    fixture.detectChanges();
    expect(bar()).toBeNull();
    elsewhere.end();
  });
});
