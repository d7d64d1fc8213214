import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/log/app-log';
import { AreaService } from '../../repositories/area.service';
import { Area } from '../../models';
import { TransversalMaterialService } from '../../repositories/transversal-material.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { MaterialKind } from '../../shared/materials/material-kind';
import { MaterialKindButtonsComponent } from '../../shared/materials/material-kind-buttons.component';
import { AudioListComponent } from './lists/audio-list.component';
import { FileListComponent } from './lists/file-list.component';
import { ImageListComponent } from './lists/image-list.component';
import { VideoListComponent } from './lists/video-list.component';
import { RemakeOnDirective } from '../../shared/directives/remake-on.directive';
import { AreaPickerComponent } from './area-picker.component';
import { transversalMaterialsOf } from './transversal-scope';
import { guidedLineTrail, mainLineTrail } from '../../shared/screens/walk-trail';

/** The material type values counted, in the order their counts are asked for. */
const COUNTED_TYPES = ['documents', 'videos', 'images', 'audios'] as const;
type CountedType = (typeof COUNTED_TYPES)[number];

/** Colours of the screen when the record holds no content. */
const PLAIN_FRAME_COLOR = '#C1EBF4';
const PLAIN_TEXT_COLOR = '#2A3D8B';

/**
 * The transversal materials of the grade (or area, or program) one kind at a time, documents first:
 * only the buttons of kinds that have materials show. On the guided line an area picker comes first,
 * and the area picked narrows the counts and the lists to that area.
 */
@Component({
  selector: 'app-transversal-material',
  imports: [
    MainContainerComponent,
    AreaPickerComponent,
    MaterialKindButtonsComponent,
    AudioListComponent,
    FileListComponent,
    ImageListComponent,
    VideoListComponent,
    RemakeOnDirective,
  ],
  // The lists ask the screen's repository.
  providers: [TransversalMaterialService, AreaService],
  templateUrl: './transversal-material.page.html',
  styleUrl: './transversal-material.page.scss',
})
export class TransversalMaterialPage extends VelmarPageBase {
  private readonly transversalMaterials = inject(TransversalMaterialService);
  private readonly areas = inject(AreaService);
  private readonly log = inject(APP_LOG);
  private readonly lifetime = inject(DestroyRef);

  protected readonly programSelected = this.fromSelection('programSelected');
  readonly gradeSelected = this.fromSelection('gradeSelected');
  /** The area picked on the guided line; only its id is known. */
  private readonly pickedArea = signal<Area | undefined>(undefined);
  /**
   * The record's area, replaced by the one picked on the guided line. Each pick is a new area, which
   * makes the list shown anew for it.
   */
  readonly areaSelected = computed(() =>
    this.areaPicked() ? this.pickedArea() : this.selection()?.areaSelected,
  );
  readonly contentSelected = this.fromSelection('contentSelected');
  /** The trail. */
  readonly breadcrumbItems = computed(() => this.trailOf(this.selection()));
  /** The kind of list shown; the empty text shows none. */
  readonly materialType = signal<MaterialKind | ''>('file');
  readonly showVideos = signal(true);
  readonly showAudios = signal(true);
  readonly showImages = signal(true);
  readonly showFiles = signal(true);
  /** The areas the picker offers. */
  protected readonly listAreas = signal<Area[]>([]);
  /** The picker's value: the picked area's id as text. */
  readonly areaId = signal('');
  /** Whether an area was picked: from then on it, not the grade, scopes the counts and the lists. */
  private readonly areaPicked = signal(false);

  /** Frame colour: the content's, or the screen's own when the record holds none. */
  protected readonly frameColor = computed(() => {
    const content = this.contentSelected();
    return content ? content.background_color : PLAIN_FRAME_COLOR;
  });

  /** Trail colour. */
  readonly breadcrumbColor = computed(() =>
    this.contentSelected() ? '#FFFFFF' : PLAIN_TEXT_COLOR,
  );

  /** Colour of the list's title. */
  protected readonly listColor = computed(() => {
    const content = this.contentSelected();
    return content ? content.background_color : PLAIN_TEXT_COLOR;
  });

  /** The grade the counts and lists go by: none once an area has been picked. */
  protected readonly scopeGrade = computed(() =>
    this.areaPicked() ? undefined : this.gradeSelected(),
  );

  /** Which kind buttons show. */
  protected readonly shownKinds = computed(() => ({
    video: this.showVideos(),
    audio: this.showAudios(),
    image: this.showImages(),
    file: this.showFiles(),
  }));

  /** Offers the areas (guided line) or counts the kinds (main line). */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    if (this.isKolda()) {
      this.materialType.set('');
      const gradeId = record?.gradeSelected?.id;
      if (gradeId !== undefined) {
        this.areas
          .getByGrade(gradeId)
          .pipe(takeUntilDestroyed(this.lifetime))
          .subscribe({
            next: (areas) => this.listAreas.set(areas),
            error: () => this.log.error('The areas could not be loaded'),
          });
      }
    } else {
      this.goForMaterials();
    }
  }

  /** Counts the materials of each type, all four asked together; each answer shows or hides its button. */
  goForMaterials(): void {
    this.log.log('Go for materials');
    const scope = {
      programSelected: this.programSelected(),
      gradeSelected: this.scopeGrade(),
      areaSelected: this.areaSelected(),
    };
    for (const type of COUNTED_TYPES) {
      transversalMaterialsOf(this.transversalMaterials, scope, type)
        ?.pipe(takeUntilDestroyed(this.lifetime))
        .subscribe({
          next: (list) => this.setCategoryVisibility(type, list.length),
          // A failed count leaves its button as it is.
          error: () => undefined,
        });
    }
  }

  /** Shows the type's button when it has materials, hides it when it has none. */
  setCategoryVisibility(materialType: CountedType, count: number): void {
    this.log.log(`setVisibility ${materialType} ${count}`);
    const shown = count !== 0;
    switch (materialType) {
      case 'documents':
        this.showFiles.set(shown);
        break;
      case 'videos':
        this.showVideos.set(shown);
        break;
      case 'images':
        this.showImages.set(shown);
        break;
      case 'audios':
        this.showAudios.set(shown);
        break;
    }
  }

  /** The picker's choice: the documents of the picked area, and the counts again. */
  changeArea(): void {
    this.materialType.set('file');
    const areaId = this.areaId();
    const id = /^\d+$/.test(areaId) ? Number(areaId) : undefined;
    // Only the id is known of the picked area; the selection record stays as it was.
    this.pickedArea.set({ id, description: '', background_color: '', font_color: '', name: '' });
    this.areaPicked.set(true);
    this.goForMaterials();
  }

  /** Shows the list of another kind; the kind already shown stays as it is. */
  changeMaterialType(materialType: MaterialKind): void {
    if (materialType !== this.materialType()) {
      this.materialType.set(materialType);
    }
  }

  /** The picker's choice of another area. */
  protected onAreaPicked(value: string): void {
    this.areaId.set(value);
    this.changeArea();
  }

  private trailOf(record: VelmarObjectsSelected | undefined): BreadcrumbItem[] | undefined {
    const program = record?.programSelected;
    if (!record || !program) {
      // Nothing chosen to walk back through.
      return undefined;
    }
    if (record.isKolda === true) {
      return guidedLineTrail(record, 'contents');
    }
    return mainLineTrail(record, record.contentSelected ? 'content' : 'contents');
  }
}
