/**
 * A request the first tab needs, sent by start-up while the shell is still being built instead of
 * after the tab has mounted. The tab takes it once in place of its own request; its reply, once in,
 * can be taken by the tab's first build, which then shows its content instead of placeholders.
 */
export class EarlyCall<T> {
  private sent: Promise<T> | null = null;
  private arrived: T | null = null;

  send(request: Promise<T>): void {
    this.sent = request;
    this.arrived = null;
    request.then(
      (reply) => {
        if (this.sent === request) this.arrived = reply;
      },
      // Whoever takes the request handles its failure; an untaken one must not count as unhandled.
      () => undefined,
    );
  }

  /** The request start-up sent, handed out once; null when none was sent or it was taken. */
  take(): Promise<T> | null {
    const sent = this.sent;
    this.sent = null;
    this.arrived = null;
    return sent;
  }

  /** The reply if it is already in, taken; null while it is still on its way. */
  takeArrived(): T | null {
    const reply = this.arrived;
    if (reply !== null) {
      this.arrived = null;
      this.sent = null;
    }
    return reply;
  }
}

// Each picture is held until it has arrived, so its fetch is not dropped with the element.
const inFlight = new Set<HTMLImageElement>();

/** Starts fetching pictures into the cache, so the screen that shows them finds them there. */
export function prefetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (url === '') continue;
    const img = new Image();
    const settle = () => inFlight.delete(img);
    img.onload = settle;
    img.onerror = settle;
    img.src = url;
    inFlight.add(img);
  }
}
