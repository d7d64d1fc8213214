import { Pipe, PipeTransform } from '@angular/core';

/**
 * An address (a web address, a file name) cut after each piece of its punctuation, for a template that
 * puts a line-break opportunity between the parts: a long address then wraps where it reads as cut,
 * not between two letters.
 */
@Pipe({ name: 'addressParts' })
export class AddressPartsPipe implements PipeTransform {
  transform(address: string | null | undefined): string[] {
    return address
      ? (address.match(/[^./?=&_-]*[./?=&_-]*/g) ?? []).filter((part) => part !== '')
      : [];
  }
}
