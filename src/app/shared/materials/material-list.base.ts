import { Directive, OnInit, input, output } from '@angular/core';
import { catchError, map, Observable, of, tap } from 'rxjs';
import { Material } from '../../models';
import { ListLoading } from '../components/loading-sign/list-loading';

/**
 * What every material list shares, on the materials and the transversal materials screens: one
 * request of its material type, at initialisation and never again, its answer passed through
 * `mappingResponse`. A failed request shows as an empty list.
 */
@Directive()
export abstract class MaterialListBase implements OnInit {
  /** Colour text of the list's title and headings. */
  readonly color = input<string | null | undefined>();

  /** The list has come (or could not be had, and shows empty). */
  readonly listIn = output<void>();

  /** The material type value sent to the server ("videos", "audios", "images", "documents"). */
  abstract readonly materialType: string;

  /** The list shown, once requested. */
  $list: Observable<Material[]> | undefined;
  /** The wait for the list, shown below the list's title. */
  protected readonly listLoading = new ListLoading();

  /** Applied to every received list before it is shown; the identity unless a list replaces it. */
  mappingResponse(list: Material[]): Material[] {
    return list;
  }

  /** Requests the list, once in the component's life; later input changes do not repeat it. */
  ngOnInit(): void {
    const request = this.requestList();
    this.$list = request
      ? request.pipe(
          map((list) => this.mappingResponse(list)),
          catchError(() => of([])),
          this.listLoading.track(),
          tap(() => this.listIn.emit()),
        )
      : of([]).pipe(tap(() => this.listIn.emit()));
  }

  /** The one request of this list, or undefined when its inputs name nothing that can be asked for. */
  protected abstract requestList(): Observable<Material[]> | undefined;
}
