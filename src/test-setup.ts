// What jsdom lacks and the screen toolkit or the sliders expect.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

function partList(element: Element) {
  const tokens = () => (element.getAttribute('part') ?? '').split(/\s+/).filter(Boolean);
  return {
    add: (...added: string[]) => element.setAttribute('part', [...new Set([...tokens(), ...added])].join(' ')),
    remove: (...removed: string[]) =>
      element.setAttribute(
        'part',
        tokens()
          .filter((token) => !removed.includes(token))
          .join(' '),
      ),
    contains: (token: string) => tokens().includes(token),
  };
}

if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element) {
      return partList(this);
    },
  });
}

// Card rows watch their own size; jsdom lays nothing out, so there is never anything to report.
if (!('ResizeObserver' in window)) {
  Object.defineProperty(window, 'ResizeObserver', {
    writable: true,
    value: class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  });
}
