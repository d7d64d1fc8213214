import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AppSettings } from '../../app-settings';
import { FileOrigins } from '../../core/utils/file-origins';

/**
 * Attributes server HTML may not keep, beyond what Angular's sanitizer drops: those that let it take
 * over the page (the kit's page classes, ids, roles, focus order, hidden parts, shortcuts) and those
 * that load or play from anywhere (pictures' candidate lists, posters, backgrounds, autoplay).
 */
const DROPPED_ATTRIBUTES = new Set([
  'class',
  'id',
  'role',
  'tabindex',
  'hidden',
  'accesskey',
  'autoplay',
  'srcset',
  'sizes',
  'poster',
  'background',
]);

/** Elements that only name sources for a picture or a player. */
const SOURCE_ELEMENTS = 'source, track';

/** Players: without their sources they play nothing, so only their fallback content stays. */
const MEDIA_ELEMENTS = 'audio, video';

/**
 * Server HTML as the app shows it: through Angular's sanitizer (no script, handler or javascript:
 * address), then without the attributes that could take over the screen or load from other hosts. A
 * picture keeps its address only when the build takes files from that host (FileOrigins); players
 * and their sources are dropped.
 */
@Pipe({ name: 'planHtml' })
export class PlanHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly origins = new FileOrigins(AppSettings.API_URL, AppSettings.FILE_ORIGINS);

  /** Cleans markup that has already been sanitized; `admits` says which picture addresses may load. */
  static contain(sanitized: string, admits: (address: string) => boolean): string {
    // A template's content is inert: nothing of it loads while it is cleaned.
    const template = document.createElement('template');
    template.innerHTML = sanitized;
    const content = template.content;
    content.querySelectorAll(SOURCE_ELEMENTS).forEach((element) => element.remove());
    content
      .querySelectorAll(MEDIA_ELEMENTS)
      .forEach((element) => element.replaceWith(...element.childNodes));
    for (const element of content.querySelectorAll('*')) {
      for (const name of element.getAttributeNames()) {
        const lower = name.toLowerCase();
        if (DROPPED_ATTRIBUTES.has(lower) || lower.startsWith('aria-'))
          element.removeAttribute(name);
      }
      const src = element.getAttribute('src');
      if (src !== null && !(element.localName === 'img' && admits(src.trim())))
        element.removeAttribute('src');
    }
    return template.innerHTML;
  }

  transform(html: string | null | undefined): string {
    const sanitized = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    return PlanHtmlPipe.contain(sanitized, (address) => this.origins.admits(address));
  }
}
