/*
 * Checks the browser sound player with the media element's play call replaced, so no audio is
 * needed. One test fires the end of the sound by hand; the other makes playback fail.
 */
import { BrowserSoundPlayer } from './sound-player';

describe('BrowserSoundPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('plays a preloaded sound from its start, keeps its id and resolves when it has ended', async () => {
    const played: HTMLMediaElement[] = [];
    // A plain function, not an arrow: `this` must be the element being played, which later
    // receives the 'ended' event.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      played.push(this);
    });
    const player = new BrowserSoundPlayer();
    await player.preload('uniqueId1', 'assets/sound/example.wav');

    let finished = false;
    const playing = player.play('uniqueId1').then(() => (finished = true));
    await Promise.resolve();
    expect(finished).toBe(false);
    played[0].dispatchEvent(new Event('ended'));
    await playing;

    expect(played[0].src).toMatch(/assets\/sound\/example\.wav$/);
    expect(player.played).toEqual(['uniqueId1']);
  });

  it('refuses an id that was never preloaded, and keeps an id whose playing the browser blocked', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('', 'NotAllowedError'));
    const player = new BrowserSoundPlayer();
    await player.preload('uniqueId1', 'assets/sound/example.wav');

    await expect(player.play('missing')).rejects.toThrow('missing');
    await expect(player.play('uniqueId1')).rejects.toThrow();
    // The id is recorded before the browser is asked to play, so the blocked one stays, while
    // 'missing' throws before that point.
    expect(player.played).toEqual(['uniqueId1']);
  });
});
