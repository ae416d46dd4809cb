// What the page asks for ahead of its scripts.
export interface PreloadsApi {
  /**
   * For a first screen without the front page's cards: takes the pictures the
   * page fetched ahead for them all the same (they are in memory by now), so
   * that the browser does not report them unused. The page cannot know before
   * the service has answered which first screen it draws.
   */
  settlePictures(): void;
}
