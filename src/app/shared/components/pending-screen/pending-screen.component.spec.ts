import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { KEY_VALUE_STORE } from '../../../core/platform/store/key-value-store.token';
import { PendingScreenComponent, PendingScreenData } from './pending-screen.component';

describe('PendingScreenComponent', () => {
  const cases: { data: PendingScreenData; trail: string; frame: string; trailColor: string }[] = [
    {
      data: { title: 'Áreas', back: 'grades', breadcrumbColor: '#2A3D8B' },
      trail: 'Grados - Áreas',
      frame: 'rgb(168, 226, 239)',
      trailColor: 'rgb(42, 61, 139)',
    },
    {
      data: { title: 'Fundamentos', back: 'home', color: '#046AB1' },
      trail: 'Programas - Fundamentos',
      frame: 'rgb(4, 106, 177)',
      trailColor: 'rgb(255, 255, 255)',
    },
  ];

  it.each(cases)(
    'shows "$data.title" in the frame with its trail and colours',
    async ({ data, trail, frame, trailColor }) => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([{ path: 'screen', component: PendingScreenComponent, data }]),
          {
            provide: KEY_VALUE_STORE,
            useValue: {
              get: async () => undefined,
              set: async () => undefined,
              remove: async () => undefined,
            },
          },
        ],
      });
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/screen');
      const host: HTMLElement = harness.routeNativeElement!;

      expect(host.querySelector('h2')?.textContent?.trim()).toBe(data.title);
      expect(host.querySelector('app-breacrumb')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        trail,
      );
      expect(getComputedStyle(host.querySelector('app-main-container')!).backgroundColor).toBe(
        frame,
      );
      expect(getComputedStyle(host.querySelector('app-breacrumb nav')!).color).toBe(trailColor);
    },
  );
});
