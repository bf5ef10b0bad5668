// Small moves on the audio element that the buttons, the notification and the
// system's media controls share.

/** Moves the position by `seconds`, kept within the item. */
export function seekBy(element: HTMLMediaElement, seconds: number): void {
  const target = element.currentTime + seconds;
  const end = Number.isFinite(element.duration) ? element.duration : Number.POSITIVE_INFINITY;
  element.currentTime = Math.min(Math.max(0, target), end);
}

/** Starts playback; a refusal (autoplay rules, no data) is the element's own business. */
export function playElement(element: HTMLMediaElement): void {
  const started = element.play() as Promise<void> | undefined;
  started?.catch(() => {});
}

/** The position and length as a resume point; unrounded, as the element reports them. */
export function positionOf(element: HTMLMediaElement) {
  return { progress: element.currentTime, duration: element.duration };
}
