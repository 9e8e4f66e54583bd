import { DeepLinks, OpenedLink, OpenedLinkSource, RouteConfinement } from '../services/platform/deep-links';

/** Opened links for tests: `source` stands in for the system's event, `deliver` plays a link into it. */
export class FakeOpenedLinks {
  private readonly listeners: ((link: OpenedLink) => void)[] = [];

  readonly source: OpenedLinkSource = (listener) => {
    this.listeners.push(listener);
    return Promise.resolve();
  };

  get listenerCount(): number {
    return this.listeners.length;
  }

  deliver(url: string): void {
    for (const listener of this.listeners) {
      listener({ url });
    }
  }
}

/** A stand-in for the start-up tests: records that listening started. */
export class FakeDeepLinks implements Pick<DeepLinks, 'listen'> {
  listenCalls = 0;

  listen(_confine: RouteConfinement): Promise<void> {
    this.listenCalls += 1;
    return Promise.resolve();
  }
}
