import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowPagerComponent } from './row-pager.component';

@Component({
  imports: [RowPagerComponent],
  template: `
    <app-row-pager rowId="cards" [ready]="ready()">
      <ul id="cards">
        <li></li>
        <li></li>
        <li></li>
      </ul>
    </app-row-pager>
  `,
})
class ScreenComponent {
  readonly ready = signal(true);
}

/**
 * jsdom lays nothing out: the row gets the metrics a browser would report for three 300px cards in a 400px row,
 * scrolled to `scrollLeft`; `scrollTo` records where it was sent and, unless the row is `inFlight` (a smooth scroll
 * still on its way), arrives there at once.
 */
async function render(ready = true) {
  const fixture = TestBed.createComponent(ScreenComponent);
  fixture.componentInstance.ready.set(ready);
  const host = fixture.nativeElement as HTMLElement;
  const row = host.querySelector('ul')!;
  let scrollLeft = 0;
  const scrolls: ScrollToOptions[] = [];
  const motion = { inFlight: false };
  Object.defineProperties(row, {
    clientWidth: { value: 400 },
    scrollWidth: { value: 900 },
    scrollLeft: { get: () => scrollLeft },
    getBoundingClientRect: { value: () => ({ left: 8 }) },
    scrollTo: {
      value: (options: ScrollToOptions) => {
        scrolls.push(options);
        if (motion.inFlight) return;
        scrollLeft = options.left!;
        row.dispatchEvent(new Event('scroll'));
      },
    },
  });
  [...row.children].forEach((card, index) =>
    Object.defineProperty(card, 'getBoundingClientRect', { value: () => ({ left: 8 + index * 300 - scrollLeft }) }),
  );
  await fixture.whenStable();
  const pager = host.querySelector('app-row-pager')!;
  const button = (name: string) => pager.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  const scrollTo = async (left: number) => {
    scrollLeft = left;
    row.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
  };
  const disabled = () => [button('Önceki'), button('Sonraki')].map((b) => b.getAttribute('aria-disabled'));
  const endScroll = () => row.dispatchEvent(new Event('scrollend'));
  return { fixture, pager, button, scrollTo, scrolls, disabled, motion, endScroll };
}

describe('RowPagerComponent', () => {
  it('names both buttons for the row they move, and marks each end as the row scrolls there', async () => {
    const { button, scrollTo, disabled } = await render();
    expect([button('Önceki'), button('Sonraki')].map((b) => b.getAttribute('aria-controls'))).toEqual([
      'cards',
      'cards',
    ]);
    expect(disabled()).toEqual(['true', 'false']);
    await scrollTo(300);
    expect(disabled()).toEqual(['false', 'false']);
    await scrollTo(500);
    expect(disabled()).toEqual(['false', 'true']);
  });

  it('moves the row by one card, smoothly unless reduced motion is asked for', async () => {
    const { button, scrollTo, scrolls } = await render();
    await scrollTo(300);
    button('Sonraki').click();
    button('Önceki').click();
    button('Önceki').click();
    const matchMedia = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation((query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList);
    button('Sonraki').click();
    matchMedia.mockRestore();
    expect(scrolls).toEqual([
      { left: 500, behavior: 'smooth' },
      { left: 300, behavior: 'smooth' },
      { left: 0, behavior: 'smooth' },
      { left: 300, behavior: 'instant' },
    ]);
  });

  it('counts a quick second click from where the first one is taking the row', async () => {
    const { button, scrollTo, scrolls, motion, endScroll } = await render();
    motion.inFlight = true;
    button('Sonraki').click();
    await scrollTo(120);
    button('Sonraki').click();
    // A swipe takes over and ends the scrolling short of that stop: the next click counts from where the row is.
    await scrollTo(200);
    endScroll();
    button('Önceki').click();
    expect(scrolls.map(({ left }) => left)).toEqual([300, 500, 0]);
  });

  it('is offered only while the row is ready and has somewhere to scroll', async () => {
    const { fixture, pager } = await render(false);
    expect(pager.classList.contains('movable')).toBe(false);
    fixture.componentInstance.ready.set(true);
    await fixture.whenStable();
    expect(pager.classList.contains('movable')).toBe(true);
  });
});
