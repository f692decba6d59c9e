import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';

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

/** The share and file plugins; tests hand in fakes. */
export const NATIVE_SHARE = new InjectionToken<Pick<SharePlugin, 'share'>>('NATIVE_SHARE', { factory: () => Share });
export const NATIVE_FILES = new InjectionToken<Pick<FilesystemPlugin, 'downloadFile' | 'getUri'>>('NATIVE_FILES', {
  factory: () => Filesystem,
});

/** The cached copy's name: a fixed one, so each share replaces the last picture; the extension tells its type. */
export function sharedPictureName(address: string): string {
  const extension = /\.(png|jpe?g|gif|webp)$/i.exec(new URL(address).pathname)?.[1].toLowerCase() ?? 'png';
  return `shared-picture.${extension}`;
}

function isWebAddress(address: string | undefined): address is string {
  return !!address && URL.canParse(address) && /^https?:$/.test(new URL(address).protocol);
}

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  private readonly sheet = inject(NATIVE_SHARE);
  private readonly files = inject(NATIVE_FILES);

  async share({ text, subject, image, url }: ShareContent): Promise<void> {
    // The sheet attaches local files only: the picture is copied to the cache first.
    const picture = await this.cachedPicture(image);
    await this.sheet.share({ text, title: subject, url, files: picture ? [picture] : undefined });
  }

  /** The file address of a cached copy of the picture; null when there is none or the download fails. */
  private async cachedPicture(address: string | undefined): Promise<string | null> {
    if (!isWebAddress(address)) return null;
    try {
      const path = sharedPictureName(address);
      await this.files.downloadFile({ url: address, path, directory: Directory.Cache });
      return (await this.files.getUri({ path, directory: Directory.Cache })).uri;
    } catch {
      return null; // shared without the picture
    }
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
