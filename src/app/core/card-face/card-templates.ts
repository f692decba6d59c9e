import { Injectable } from '@angular/core';
import Handlebars from 'handlebars';
import { conditionHolds } from './if-cond';
import { sanitizeFace } from './face-sanitizer';

/**
 * The card faces: the server's Handlebars templates filled with one record. One template engine
 * for the whole app, with the app's one block helper `ifCond`; prototype access stays off.
 */
@Injectable({ providedIn: 'root' })
export class CardTemplates {
  private readonly engine = Handlebars.create();

  /** Registers `ifCond` (again: the same helper replaces itself). Call before a page's first render. */
  registerHelpers(): void {
    this.engine.registerHelper(
      'ifCond',
      function (this: unknown, left: unknown, operator: unknown, right: unknown, options: Handlebars.HelperOptions) {
        return conditionHolds(left, operator, right) ? options.fn(this) : options.inverse(this);
      },
    );
  }

  /**
   * The record's face (`html`), rendered with a copy of the record without `html` and sanitised;
   * null when there is no template or it fails to compile or render. Compiled at every call.
   */
  render(record: Record<string, unknown>): string | null {
    const template = record['html'];
    if (typeof template !== 'string' || template === '') return null;
    const context: Record<string, unknown> = { ...record };
    delete context['html'];
    try {
      // The compiler is lazy: a template that does not parse throws only here, at the first call.
      return sanitizeFace(this.engine.compile(template)(context));
    } catch {
      return null;
    }
  }
}
