import { Injectable } from '@angular/core';

/** The phone's plain alert: a text and one button. Resolves once it is closed. */
export abstract class SystemAlert {
  abstract alert(text: string): Promise<void>;
}

/** The web view shows the page's alert as the phone's own dialog on both systems. */
@Injectable()
export class CapacitorSystemAlert extends SystemAlert {
  async alert(text: string): Promise<void> {
    window.alert(text);
  }
}

/** Browser: the browser's alert; the texts shown are kept in order. */
@Injectable()
export class BrowserSystemAlert extends SystemAlert {
  private readonly texts: string[] = [];

  get shown(): readonly string[] {
    return [...this.texts];
  }

  async alert(text: string): Promise<void> {
    this.texts.push(text);
    window.alert(text);
  }
}
