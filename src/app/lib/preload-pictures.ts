/**
 * Fetches and decodes pictures ahead of the screen that shows them, so that the screen is drawn
 * without waiting for them and its first requests do not queue behind a burst of picture replies.
 * A picture that fails is left to the screen's own request.
 */
export async function preloadPictures(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map((path) => {
      const picture = new Image();
      picture.src = path;
      return picture.decode().catch(() => undefined);
    }),
  );
}
