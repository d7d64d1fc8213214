import { Component, computed, signal } from '@angular/core';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { MaterialService } from '../../repositories/material.service';
import { Activity, Area, Content, Grade, Program, Theme } from '../../repositories/models';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { AudioListComponent } from './lists/audio-list.component';
import { FileListComponent } from './lists/file-list.component';
import { ImageListComponent } from './lists/image-list.component';
import { VideoListComponent } from './lists/video-list.component';
import { MaterialKind } from './material-kind';
import { MaterialKindButtonsComponent } from './material-kind-buttons.component';
import { AppRoutes } from '../../core/enums/app-routes.enum';
import { lineTrail } from '../../shared/screens/walk-trail';

/**
 * The extra materials of the chosen activity, one kind at a time: videos first, the round buttons
 * below switch to audios, images or documents. Each kind's list asks for its materials when it is
 * shown; the screen itself requests nothing.
 */
@Component({
  selector: 'app-material',
  imports: [MainContainerComponent, MaterialKindButtonsComponent, AudioListComponent, FileListComponent, ImageListComponent, VideoListComponent],
  // The lists ask the screen's repository.
  providers: [MaterialService],
  templateUrl: './material.page.html',
  styleUrl: './material.page.scss',
})
export class MaterialPage extends VelmarPageBase {
  readonly programSelected = signal<Program | null | undefined>(undefined);
  readonly gradeSelected = signal<Grade | undefined>(undefined);
  readonly areaSelected = signal<Area | undefined>(undefined);
  protected readonly contentSelected = signal<Content | undefined>(undefined);
  readonly themeSelected = signal<Theme | undefined>(undefined);
  protected readonly activitySelected = signal<Activity | undefined>(undefined);
  /** The trail. */
  readonly breadcrumbItems = signal<BreadcrumbItem[] | undefined>(undefined);
  /** The kind of list shown. */
  readonly materialType = signal<MaterialKind>('video');
  /** Whether the record has been read. */
  private readonly recordRead = signal(false);
  /** Whether the first list shown has come. */
  protected readonly firstListIn = signal(false);
  /** The kind buttons show once the record is read and, when it leads to a list, that list has come. */
  protected readonly buttonsPlaced = computed(() => this.recordRead() && (!this.activitySelected() || this.firstListIn()));

  /** Copies the walk from the record and, when it holds an activity, builds the trail of its line. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    this.programSelected.set(record?.programSelected);
    this.gradeSelected.set(record?.gradeSelected);
    this.areaSelected.set(record?.areaSelected);
    this.contentSelected.set(record?.contentSelected);
    this.themeSelected.set(record?.themeSelected);
    const activity = record?.activitySelected;
    this.activitySelected.set(activity);
    this.recordRead.set(true);
    if (!activity) {
      // Nothing was chosen to walk back through: only the frame and the buttons show.
      return;
    }
    this.breadcrumbItems.set([
      ...lineTrail(record ?? {}, record?.isKolda === true),
      { title: activity.name, route: AppRoutes.activities },
      { title: 'Materiales', route: '.' },
    ]);
  }

  /** Shows the list of another kind, which then asks for its materials; the kind already shown stays as it is. */
  protected changeMaterialType(materialType: MaterialKind): void {
    if (materialType !== this.materialType()) {
      this.materialType.set(materialType);
    }
  }
}
