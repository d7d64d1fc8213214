import { AsyncPipe } from '@angular/common';
import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { Observable, of, shareReplay, tap } from 'rxjs';
import { VelmarPageBase } from '../core/base/velmar-page.base';
import { NavigationTypes } from '../core/enums/navigation-types.enum';
import { StorageKeys } from '../core/enums/storage-keys.enum';
import { APP_LOG } from '../core/platform/log/app-log';
import { Program } from '../models';
import { ProgramService } from '../repositories/program.service';
import { BreadcrumbItem } from '../shared/components/breadcrumb/breadcrumb-item';
import { LogoUrlPipe } from '../shared/pipes/logo-url.pipe';
import { LoadingSignComponent } from '../shared/components/loading-sign/loading-sign.component';
import { ListLoading } from '../shared/components/loading-sign/list-loading';
import { MainContainerComponent } from '../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../shared/directives/button-container.directive';
import { KeyboardButtonDirective } from '../shared/directives/keyboard-button.directive';
import { OutlinedContainerDirective } from '../shared/directives/outlined-container.directive';
import { FIRST_SCREEN_TILES, LogoPriorityHints } from './logo-priority-hints';
import { ProgramContainerComponent } from './program-container.component';
import { orEmptyList } from '../shared/screens/or-empty-list';
import { FitWordsDirective } from '../shared/directives/fit-words.directive';

/**
 * The first screen: the programs as logo tiles, and once one is chosen the ways in for teachers and
 * parents. Creating it starts a new walk, so the stored selection of an earlier walk is dropped.
 */
// The first screen takes only the kit pieces it uses rather than the whole SharedModule: the rest of
// the kit (and the document list it holds) then loads with the families, off the start-up path.
@Component({
  selector: 'app-home',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    OutlinedContainerDirective,
    ButtonContainerDirective,
    KeyboardButtonDirective,
    ProgramContainerComponent,
    LoadingSignComponent,
  ],
  providers: [ProgramService, LogoPriorityHints],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends VelmarPageBase implements ViewWillEnter {
  private readonly programService = inject(ProgramService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly logoHints = inject(LogoPriorityHints);
  private readonly screenLifetime = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** The trail of the frame. */
  protected readonly breadcrumbItems: BreadcrumbItem[] = [{ title: 'Programas', route: '.' }];
  /** Whether the two entries under "¿CÓMO EMPEZAR?" are shown. */
  protected readonly isHowToStart = signal(false);
  /** The program chosen on this screen. */
  readonly programSelected = signal<Program | null>(null);
  /**
   * The latest request of the program list. Each request replaces it, so the async pipe drops the
   * older answer and shows no tiles until the new one arrives.
   */
  protected readonly $list = signal<Observable<Program[]>>(of([]));
  /** The wait for the latest program list. */
  protected readonly programsLoading = new ListLoading();

  /** Every showing asks for the list again, the first one included. */
  ionViewWillEnter(): void {
    this.requestList();
  }

  /** Starts the walk afresh: the loaded record is not looked at. */
  override onDoneGetStorage(): void {
    this.requestList();
    this.objectsSelected = {};
    this.store
      .remove(StorageKeys.velmarObjectSelecteds)
      .catch(() => this.log.error('The stored selection could not be removed'));
  }

  /** Chooses `program`, or clears the choice when it is the chosen one, and stores the record. */
  protected programSelectedHanlder(program: Program): void {
    const chosen = this.programSelected();
    if (chosen && sameProgram(chosen, program)) {
      // Clearing keeps the record's isKolda at its last value.
      this.programSelected.set(null);
      this.storeSelection({ programSelected: null });
    } else {
      this.programSelected.set(program);
      this.storeSelection({
        isKolda: program.navigation_type === NavigationTypes.kolda,
        programSelected: program,
      });
    }
  }

  // "CAMBIAR PROGRAMA" clears the choice as a second tap on the chosen tile does. It goes away with the
  // choice, so the focus it held moves on to the first program tile, shown again.
  protected changeProgram(): void {
    const chosen = this.programSelected();
    if (chosen) {
      this.programSelectedHanlder(chosen);
      afterNextRender(
        () =>
          this.host
            .querySelector<HTMLElement>('.programs app-program-container:not(.fade-leaving)')
            ?.focus(),
        {
          injector: this.injector,
        },
      );
    }
  }

  protected toggleHowToStart(): void {
    this.isHowToStart.update((shown) => !shown);
  }

  // With a program chosen only its tile stays, and none when the latest list no longer holds it.
  protected isShown(program: Program): boolean {
    const chosen = this.programSelected();
    return chosen === null || sameProgram(program, chosen);
  }

  protected goTo(route: string): void {
    void this.router.navigateByUrl(route);
  }

  // The request leaves at once, not when the tiles are next drawn: both requests of the screen's
  // creation then reach the server even when they are made in one turn. An older request still in
  // flight runs to its end, and its answer only hints its logos: the tiles show the latest one.
  private requestList(): void {
    const list = this.programService.list().pipe(
      takeUntilDestroyed(this.screenLifetime),
      // Before the tiles are drawn, so that their logos are fetched first.
      tap((programs) =>
        this.logoHints.hint(
          programs
            .filter((p) => this.isShown(p))
            .slice(0, FIRST_SCREEN_TILES)
            .map(LogoUrlPipe.resolve),
        ),
      ),
      orEmptyList(this.log, 'The program list could not be loaded'),
      this.programsLoading.track(),
      shareReplay(1),
    );
    list.subscribe();
    this.$list.set(list);
  }
}

// The same program: equal ids, or, for a record the server sent without an id, the very same record.
function sameProgram(a: Program, b: Program): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}
