import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  afterRenderEffect,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Observable, tap } from 'rxjs';
import { VelmarPageBase } from '../../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { ActivityService } from '../../../repositories/activity.service';
import { Activity, Material } from '../../../models';
import { BreadcrumbItem } from '../../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ListLoading } from '../../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';
import { RemakeOnDirective } from '../../../shared/directives/remake-on.directive';
import { MainContainerComponent } from '../../../shared/components/main-container/main-container.component';
import { FilledContainerDirective } from '../../../shared/directives/filled-container.directive';
import { MaterialImageContainerDirective } from '../../../shared/directives/material-image-container.directive';
import { OutlinedContainerDirective } from '../../../shared/directives/outlined-container.directive';
import { AttachmentUrlPipe } from '../../../shared/pipes/attachment-url.pipe';
import { LogoUrlPipe } from '../../../shared/pipes/logo-url.pipe';
import { ActivityLogoComponent } from '../components/activity-logo.component';
import { ActivityDetailComponent } from './activity-detail.component';
import { CloseUpComponent } from './close-up.component';
import { SlideWindow, VIRTUAL_SLIDES_ABOVE } from '../../../shared/slides/slide-window';
import {
  ACTIVITY_SLIDER,
  DetailSlide,
  detailSlidesIn,
  detailSliderOptions,
  SlideOptions,
  SliderElement,
} from './activity-slider';
import { AppRoutes } from '../../../routing/app-routes.enum';
import { orEmptyList } from '../../../shared/screens/or-empty-list';
import { requestedNow } from '../../../shared/screens/requested-now';
import { afterPaint } from '../../../shared/screens/after-paint';
import { lineTrail } from '../../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';

/**
 * One activity: its name, a slider of its picture and its image materials (each can be enlarged),
 * its session plan, and the way on to its extra materials.
 */
@Component({
  selector: 'app-activity-detail-page',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    NgTemplateOutlet,
    MainContainerComponent,
    HeaderComponent,
    FilledContainerDirective,
    OutlinedContainerDirective,
    MaterialImageContainerDirective,
    ActivityLogoComponent,
    ActivityDetailComponent,
    CloseUpComponent,
    LoadingSignComponent,
    RemakeOnDirective,
  ],
  providers: [ActivityService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './activity-detail.page.html',
  styleUrl: './activity-detail.page.scss',
})
export class ActivityDetailPage extends VelmarPageBase {
  private readonly activityService = inject(ActivityService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly injector = inject(Injector);
  private readonly sliders = inject(ACTIVITY_SLIDER);

  protected readonly programSelected = this.fromSelection('programSelected');
  protected readonly gradeSelected = this.fromSelection('gradeSelected');
  protected readonly areaSelected = this.fromSelection('areaSelected');
  protected readonly contentSelected = this.fromSelection('contentSelected');
  protected readonly themeSelected = this.fromSelection('themeSelected');
  /** The record's activity. */
  protected readonly activitySelected = signal<Activity | undefined>(undefined);
  /** The activity shown, handed on to the materials screen. */
  readonly currentActivity = signal<Activity | undefined>(undefined);
  /**
   * The activity whose session plan is shown: the plan, long and below the head and the slider, is drawn
   * in the task after the frame that shows them.
   */
  protected readonly planActivity = afterPaint(this.currentActivity);
  /** The guided session of the record, if any. */
  protected readonly sessionSelected = this.fromSelection('sessionSelected');
  /** Whether the record was made on the guided line. */
  protected readonly guidedLine = signal(false);
  /** The trail, built once the record is loaded. */
  readonly breadcrumbItems = signal<BreadcrumbItem[] | undefined>(undefined);
  /** The activity's image materials, in the server's order. */
  protected readonly $images = signal<Observable<Material[]> | undefined>(undefined);
  /** The wait for the image materials of the slider. */
  protected readonly imagesLoading = new ListLoading();
  /** Whether the close-up overlay is shown. */
  protected readonly showCloseUpImage = signal(false);
  /** The address of the picture in the close-up. */
  readonly closeup_image_url = signal<string | undefined>(undefined);
  /** The text alternative of the picture in the close-up. */
  protected readonly closeupImageName = signal<string | undefined>(undefined);
  /** Whether the head is the session box: a session of a guided walk; a main-line walk shows its content. */
  protected readonly showsSession = computed(
    () => this.guidedLine() && this.sessionSelected() != null,
  );
  /** The activity picture's address, for its close-up. */
  protected readonly activityPictureUrl = computed(() =>
    LogoUrlPipe.resolve(this.currentActivity()),
  );
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 400 };
  /** Above this many image materials the slider keeps only the slides around the shown one in the page. */
  protected readonly virtualAbove = VIRTUAL_SLIDES_ABOVE;
  /** The slides a virtual slider last asked for (the activity picture is slide 0). */
  protected readonly slideWindow = signal<SlideWindow | undefined>(undefined);
  /** The image materials last answered, for the slider that starts with them. */
  private readonly images = signal<Material[]>([]);

  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');
  private startedSlider: SliderElement | undefined;
  private closeUpOpener: HTMLElement | null = null;

  constructor() {
    super();
    // The slider appears with the activity; it is started once, when it first shows.
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      if (element && element !== this.startedSlider) {
        this.startedSlider = element;
        this.slideWindow.set(undefined);
        // Only a new slider element starts a slider; what it starts with is read as it is now.
        const activity = untracked(this.activitySelected);
        const options = detailSliderOptions(
          this.slideOpts,
          activity,
          untracked(this.images),
          (window) => this.slideWindow.set(window),
        );
        this.sliders.start(element, options);
      }
    });
    afterRenderEffect(() => {
      if (this.slideWindow() && this.startedSlider) {
        this.sliders.windowDrawn(this.startedSlider);
      }
    });
  }

  /** Takes the walk and the activity from the record, builds the trail and asks for the image materials. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    if (!record) {
      return;
    }
    const activity = record.activitySelected;
    this.activitySelected.set(activity);
    this.currentActivity.set(activity);
    this.guidedLine.set(record.isKolda === true);
    this.breadcrumbItems.set([
      ...lineTrail(record, this.guidedLine()),
      { title: activity?.name, route: '.' },
    ]);
    const activityId = activity?.id;
    if (activityId !== undefined) {
      // The list is shown as the server sends it.
      this.$images.set(
        this.activityService.getByActivityAndMaterialType(activityId, 'images').pipe(
          orEmptyList(this.log, 'The image materials could not be loaded'),
          this.imagesLoading.track(),
          tap((images) => this.images.set(images)),
          requestedNow(this.destroyRef),
        ),
      );
    }
  }

  /** A material's picture address, for its close-up. */
  protected materialPictureUrl(material: Material): string | null {
    return AttachmentUrlPipe.resolve(material);
  }

  /** The slides of the virtual slider's window. */
  protected windowOf(images: readonly Material[]): DetailSlide[] {
    return detailSlidesIn(this.slideWindow(), images);
  }

  /** A slide was tapped: its picture, when it has one, opens in the close-up. */
  protected openSlide(url: string | null, name: string | undefined, event: Event): void {
    if (!url) {
      return;
    }
    this.closeUpOpener = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
    this.selectedImage(url, name);
  }

  /** Opens the close-up on the picture at `url`. */
  selectedImage(url: string, name?: string): void {
    this.closeup_image_url.set(url);
    this.closeupImageName.set(name);
    this.showCloseUpImage.set(true);
  }

  /** Closes the close-up. */
  protected closeImage(): void {
    this.showCloseUpImage.set(false);
    const opener = this.closeUpOpener;
    this.closeUpOpener = null;
    afterNextRender(() => opener?.focus(), { injector: this.injector });
  }

  /** Moves the slider one slide back; at the first slide it stays. */
  protected leftSlide(): void {
    this.startedSlider?.swiper?.slidePrev();
  }

  /** Moves the slider one slide on; at the last slide it stays. */
  protected rightSlide(): void {
    this.startedSlider?.swiper?.slideNext();
  }

  /** Records the shown activity and opens its extra materials. */
  protected goToMaterial(): void {
    this.storeSelection({ activitySelected: this.currentActivity() });
    void this.router.navigateByUrl(AppRoutes.materials);
  }
}
