/**
 * Gives the page a turn to draw and answer input; the work goes on in a later task. Long work
 * (writing out or importing 100,000 favourites) pauses every few milliseconds of it.
 */
export function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
