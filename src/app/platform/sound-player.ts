import { Injectable } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';

/** Short sounds, loaded once under an id and played by it. */
export abstract class SoundPlayer {
  /** `path` is the sound file among the app's own files, e.g. "assets/sound/example.wav". */
  abstract preload(id: string, path: string): Promise<void>;
  /** Resolves when the sound has finished playing; rejects when the id was not preloaded. */
  abstract play(id: string): Promise<void>;
}

@Injectable()
export class CapacitorSoundPlayer extends SoundPlayer {
  async preload(id: string, path: string): Promise<void> {
    // The app's web files sit under "public" in the native package.
    await NativeAudio.preload({ assetId: id, assetPath: `public/${path}`, audioChannelNum: 1, isUrl: false });
  }

  async play(id: string): Promise<void> {
    let finished!: () => void;
    const done = new Promise<void>((resolve) => (finished = resolve));
    const listener = await NativeAudio.addListener('complete', ({ assetId }) => {
      if (assetId === id) finished();
    });
    try {
      await NativeAudio.play({ assetId: id });
      await done;
    } finally {
      await listener.remove();
    }
  }
}

/** Browser: one audio element per id; the ids played are kept in order. */
@Injectable()
export class BrowserSoundPlayer extends SoundPlayer {
  private readonly sounds = new Map<string, HTMLAudioElement>();
  private readonly playedIds: string[] = [];

  get played(): readonly string[] {
    return [...this.playedIds];
  }

  async preload(id: string, path: string): Promise<void> {
    const audio = new Audio(path);
    audio.preload = 'auto';
    this.sounds.set(id, audio);
  }

  async play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) throw new Error(`Sound not preloaded: ${id}`);
    this.playedIds.push(id);
    audio.currentTime = 0;
    const ended = new Promise<void>((resolve) => audio.addEventListener('ended', () => resolve(), { once: true }));
    await audio.play();
    await ended;
  }
}
