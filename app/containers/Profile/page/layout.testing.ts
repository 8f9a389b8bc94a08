// jsdom lays nothing out: every observed view reports one layout, as a browser's first one.
import { vi } from 'vitest';

/** Makes `onLayout` fire once for each view drawn after this call. */
export function reportLayoutsOnce(): void {
  class LayoutOnce {
    constructor(private readonly report: (entries: { target: Element }[]) => void) {}
    observe(target: Element) {
      queueMicrotask(() => this.report([{ target }]));
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', LayoutOnce);
}
