import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, Observable, of } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/app-log';
import { Area, Content, Grade, Program, Theme } from '../../repositories/models';
import { ThemeService } from '../../repositories/theme.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../shared/components/header/header.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../shared/directives/button-container.directive';
import { LogoContainerDirective } from '../../shared/directives/logo-container.directive';
import { OutlinedContainerDirective } from '../../shared/directives/outlined-container.directive';

/**
 * The fourth level of the main line: the chosen content with its picture and description, on a frame
 * in the content's colour, and its themes as outlined tiles.
 */
@Component({
  selector: 'app-theme',
  imports: [AsyncPipe, MainContainerComponent, HeaderComponent, OutlinedContainerDirective, ButtonContainerDirective, LogoContainerDirective],
  providers: [ThemeService],
  templateUrl: './theme.page.html',
  styleUrl: './theme.page.scss',
})
export class ThemePage extends VelmarPageBase {
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);

  /** The program of the selection record (not fetched again here). */
  programSelected: Program | null | undefined;
  /** The grade of the selection record. */
  gradeSelected: Grade | undefined;
  /** The area of the selection record. */
  areaSelected: Area | undefined;
  /** The content of the selection record. */
  contentSelected: Content | undefined;
  /** The themes of the content. */
  $list: Observable<Theme[]> | undefined;
  /** The trail. */
  breadcrumbItems: BreadcrumbItem[] | undefined;

  /** Takes the walk from the record and asks for the content's themes. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    this.programSelected = record?.programSelected;
    this.gradeSelected = record?.gradeSelected;
    this.areaSelected = record?.areaSelected;
    const content = record?.contentSelected;
    this.contentSelected = content;
    if (!content) {
      // Opened without a content: only the frame, uncoloured.
      return;
    }
    this.$list = content.id === undefined ? of([]) : this.themeService.getByContent(content.id).pipe(
      catchError(() => {
        this.log.error('The themes could not be loaded');
        return of([]);
      }),
    );
    this.breadcrumbItems = [
      { title: this.programSelected?.name, route: '/grades' },
      { title: this.gradeSelected?.name, route: '/grades' },
      { title: this.areaSelected?.name, route: '/areas' },
      { title: 'Habilidades', route: '/contents' },
      { title: content.name, route: '.' },
    ];
  }

  /** Records the tapped theme and opens its activities. */
  goToActivity(theme: Theme): void {
    const record: VelmarObjectsSelected = this.objectsSelected ?? {};
    record.themeSelected = theme;
    this.storeSelection(record);
    void this.router.navigateByUrl('/activities');
  }
}
