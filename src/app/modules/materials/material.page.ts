import { Component, computed, signal } from '@angular/core';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { MaterialService } from '../../repositories/material.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { AudioListComponent } from './lists/audio-list.component';
import { FileListComponent } from './lists/file-list.component';
import { ImageListComponent } from './lists/image-list.component';
import { VideoListComponent } from './lists/video-list.component';
import { MaterialKind } from '../../shared/materials/material-kind';
import { MaterialKindButtonsComponent } from '../../shared/materials/material-kind-buttons.component';
import { AppRoutes } from '../../routing/app-routes.enum';
import { afterPaint } from '../../shared/screens/after-paint';
import { lineTrail } from '../../shared/screens/walk-trail';

/**
 * The extra materials of the chosen activity, one kind at a time: videos first, the round buttons
 * below switch to audios, images or documents. Each kind's list asks for its materials when it is
 * shown; the screen itself requests nothing.
 */
@Component({
  selector: 'app-material',
  imports: [
    MainContainerComponent,
    MaterialKindButtonsComponent,
    AudioListComponent,
    FileListComponent,
    ImageListComponent,
    VideoListComponent,
  ],
  // The lists ask the screen's repository.
  providers: [MaterialService],
  templateUrl: './material.page.html',
  styleUrl: './material.page.scss',
})
export class MaterialPage extends VelmarPageBase {
  readonly programSelected = this.fromSelection('programSelected');
  readonly gradeSelected = this.fromSelection('gradeSelected');
  readonly areaSelected = this.fromSelection('areaSelected');
  protected readonly contentSelected = this.fromSelection('contentSelected');
  readonly themeSelected = this.fromSelection('themeSelected');
  protected readonly activitySelected = this.fromSelection('activitySelected');
  /** The trail of the record's line, when it holds an activity; otherwise only the frame and the buttons show. */
  readonly breadcrumbItems = computed<BreadcrumbItem[] | undefined>(() => {
    const record = this.selection();
    const activity = record?.activitySelected;
    return record && activity
      ? [
          ...lineTrail(record, record.isKolda === true),
          { title: activity.name, route: AppRoutes.activities },
          { title: 'Materiales', route: '.' },
        ]
      : undefined;
  });
  /**
   * The trail as shown: drawn in the task after the frame that first shows the list of the record's
   * activity, which the same read of the record brings (the list makes its request at once, the trail's
   * links and their measuring follow), so that no one task makes both.
   */
  protected readonly trailShown = afterPaint(this.breadcrumbItems);
  /** The kind of list shown. */
  readonly materialType = signal<MaterialKind>('video');
  /** Whether the record has been read. */
  private readonly recordRead = signal(false);
  /** Whether the first list shown has come. */
  protected readonly firstListIn = signal(false);
  /** The kind buttons show once the record is read and, when it leads to a list, that list has come. */
  protected readonly buttonsPlaced = computed(
    () => this.recordRead() && (!this.activitySelected() || this.firstListIn()),
  );

  /** The record has been read: what it holds shows through `selection`. */
  override onDoneGetStorage(): void {
    this.recordRead.set(true);
  }

  /** Shows the list of another kind, which then asks for its materials; the kind already shown stays as it is. */
  protected changeMaterialType(materialType: MaterialKind): void {
    if (materialType !== this.materialType()) {
      this.materialType.set(materialType);
    }
  }
}
