import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  text?: string;
  subject?: string;
  /** Address of a picture to share. */
  image?: string;
  url?: string;
}

/** The phone's share sheet. Rejects when the user cancels or sharing fails. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share({ text, subject, url }: ShareContent): Promise<void> {
    // The sheet attaches local files only; a picture given by its web address is not sent.
    await Share.share({ text, title: subject, url });
  }
}

/** Browser: the browser's own share sheet where there is one; every call is kept. */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  private readonly calls: ShareContent[] = [];

  get shared(): readonly ShareContent[] {
    return [...this.calls];
  }

  async share(content: ShareContent): Promise<void> {
    this.calls.push({ ...content });
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: content.text, title: content.subject, url: content.url });
    }
  }
}
