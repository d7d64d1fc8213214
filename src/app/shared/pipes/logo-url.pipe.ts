import { Pipe, PipeTransform } from '@angular/core';
import { ObjectUtil } from '../../core/utils/object.util';

/** The address of a record's logo: `logo.attachments.0.blob.service_url`, or null. */
@Pipe({ name: 'logoUrl' })
export class LogoUrlPipe implements PipeTransform {
  /** Resolves the address from code. */
  static resolve(record: unknown): string | null {
    const url = ObjectUtil.findByIndex(record, 'logo.attachments.0.blob.service_url');
    return typeof url === 'string' ? url : null;
  }

  /** Resolves the address in a template. */
  transform(record: unknown): string | null {
    return LogoUrlPipe.resolve(record);
  }
}
