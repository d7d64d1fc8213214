import { provideHttpClient } from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VelmarCoreModule } from './velmar-core.module';

describe('VelmarCoreModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), importProvidersFrom(VelmarCoreModule)],
    });
  });

  it('refuses to be imported a second time below the root', () => {
    const root = TestBed.inject(EnvironmentInjector);
    root.get(VelmarCoreModule);
    expect(() => createEnvironmentInjector([importProvidersFrom(VelmarCoreModule)], root)).toThrow(
      /root only/,
    );
  });
});
