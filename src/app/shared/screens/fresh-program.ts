import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { identity, MonoTypeOperatorFunction } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/log/app-log';
import { Program } from '../../models';
import { ProgramService } from '../../repositories/program.service';

/** Asks for the program of a selection record afresh and hands the answer to `shown`. */
export type ProgramFetch = (
  record: VelmarObjectsSelected | undefined,
  shown: (program: Program) => void,
  wait?: MonoTypeOperatorFunction<Program>,
) => void;

/**
 * For the screens that show their program as the server answers it now (its colours and logo may have
 * changed since it was chosen). Called while the screen is made; the screen provides `ProgramService`.
 * A record without a program id asks nothing; a failure writes one error line and shows nothing; an
 * answer that comes after the screen has closed is dropped. The record is left as it is: the screen
 * decides what to do with the answered program (`VelmarPageBase.keepInSelection` puts it in the record
 * in memory, to be stored with the next tap). `wait` (a list place's loading wait) follows the request.
 */
export function freshProgram(): ProgramFetch {
  const programs = inject(ProgramService);
  const log = inject(APP_LOG);
  const lifetime = inject(DestroyRef);
  return (record, shown, wait = identity) => {
    const programId = record?.programSelected?.id;
    if (programId == null) {
      return;
    }
    programs
      .show(programId)
      .pipe(wait, takeUntilDestroyed(lifetime))
      .subscribe({
        next: shown,
        error: () => log.error('The program could not be loaded'),
      });
  };
}
