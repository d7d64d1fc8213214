import {
  Component,
  Injector,
  OnInit,
  ViewContainerRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AppSettings } from '../../../app-settings';
import { selectionReader } from '../../../core/base/selection-read';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser/system-browser.token';
import { Program } from '../../../models';
import { ButtonContainerDirective } from '../../directives/button-container.directive';
import { BreacrumbComponent } from '../breadcrumb/breacrumb.component';
import { BreadcrumbItem } from '../breadcrumb/breadcrumb-item';
import { AddressPartsPipe } from '../../pipes/address-parts.pipe';
import { FitWordsDirective } from '../../directives/fit-words.directive';

/**
 * The frame of every screen: a coloured surround with the trail on top, an optional global-content
 * button, a white scrolling area holding the screen's content, and a footer with the version, the
 * maker's web address and the brand logo. A screen's template uses it as its whole page content.
 */
@Component({
  selector: 'app-main-container',
  imports: [FitWordsDirective, AddressPartsPipe, BreacrumbComponent, ButtonContainerDirective],
  host: {
    '[style.background-color]': 'color()',
  },
  templateUrl: './main-container.component.html',
  styleUrl: './main-container.component.scss',
})
export class MainContainerComponent implements OnInit {
  private readonly readSelection = selectionReader();
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly injector = inject(Injector);

  /** Background colour text of the whole frame; a bound absent value leaves it uncoloured. */
  readonly color = input<string | null | undefined>('#A8E2EF');
  /** The trail shown on top. */
  readonly breadcrumbItems = input<readonly BreadcrumbItem[]>([]);
  /** Colour text of the trail. */
  readonly breadcrumbColor = input<string | null | undefined>('#FFFFFF');
  /** Whether the global-content button is shown; read once, when the frame is initialised. */
  readonly hasGlobalContent = input<boolean>(false);

  /** Version text of the footer. */
  readonly appVersion = AppSettings.APP_VERSION;
  /** The program of the selection record, read at initialisation when the button is shown. */
  programSelected: Program | null | undefined;

  protected readonly showGlobalContent = signal(false);
  /** How many taps of the global-content button are still at work (each runs on its own). */
  private readonly globalContentRuns = signal(0);
  /** Whether the global-content button is at work: its request or its download runs. */
  protected readonly globalContentBusy = computed(() => this.globalContentRuns() > 0);
  protected readonly websiteText = withoutScheme(AppSettings.WEBSITE_URL);
  /** Where the global-content download's progress goes. */
  private readonly progressSlot = viewChild('globalContentProgress', { read: ViewContainerRef });

  ngOnInit(): void {
    const shown = this.hasGlobalContent();
    this.showGlobalContent.set(shown);
    if (shown) {
      this.readSelection(({ record }) => (this.programSelected = record?.programSelected));
    }
  }

  /** Downloads and opens the selected program's global-content document, when it has one. */
  async downloadGlobalContent(): Promise<void> {
    const programId = this.programSelected?.id;
    if (programId === undefined) {
      return;
    }
    this.globalContentRuns.update((runs) => runs + 1);
    try {
      const { openGlobalContent, GlobalContentProgressComponent } =
        await import('../../documents/global-content');
      const slot = this.progressSlot();
      // Put in place once: it follows every later download of the frame.
      if (slot?.length === 0) {
        slot.createComponent(GlobalContentProgressComponent).setInput('owner', this);
      }
      await openGlobalContent(this.injector, programId, this);
    } finally {
      this.globalContentRuns.update((runs) => runs - 1);
    }
  }

  /** Opens the maker's web site outside the app. */
  goToWebsite(): void {
    this.systemBrowser.open(AppSettings.WEBSITE_URL).catch(() => undefined);
  }
}

function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
