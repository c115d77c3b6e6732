import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Cleans HTML fragments from content with Angular's sanitiser, where they are prepared, rather
 * than in a template binding. The sanitiser throws on markup it cannot walk safely (a form whose
 * control is named "nextSibling" hides the form's own nextSibling): in a binding the throw stops
 * the whole screen from rendering. Here such a fragment shows nothing of itself, and the rest of
 * the screen shows.
 */
@Injectable({ providedIn: 'root' })
export class HtmlCleaner {
  private readonly sanitizer = inject(DomSanitizer);

  /** The fragment as the sanitiser cleans it, or undefined (and a log line) when it cannot. */
  clean(html: string): string | undefined {
    try {
      return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.log('content HTML shows nothing: the sanitiser cannot make it safe:', reason);
      return undefined;
    }
  }
}
