import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { PagerComponent, PagerItem } from './pager.component';
import { Slider } from './slider';

/** A started slider as far as the pager uses it: the slide in view and the move to another. */
function fakeSlider(first: number) {
  const swiper = { activeIndex: first, slideTo: vi.fn() };
  return { swiper, slider: new Slider(() => ({ swiper }) as unknown as SwiperContainer, first) };
}

@Component({
  imports: [PagerComponent],
  template: `<div class="pager" aria-label="Alanlar" [appPager]="kind()" [slider]="slider" [items]="items"></div>`,
})
class ScreenComponent {
  readonly kind = signal<'bullet' | 'thumbnail'>('bullet');
  slider!: Slider;
  readonly items: PagerItem[] = [
    { picture: '/icon/su.png', label: 'Su Kuyusu' },
    { picture: '/icon/iftar.png', label: 'İftar' },
    { picture: '/icon/kurban.png', label: 'Kurban' },
  ];
}

function render(kind: 'bullet' | 'thumbnail', first = 1) {
  const { swiper, slider } = fakeSlider(first);
  const fixture = TestBed.createComponent(ScreenComponent);
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.slider = slider;
  fixture.detectChanges();
  const pager = (fixture.nativeElement as HTMLElement).querySelector('div.pager')!;
  const buttons = () => [...pager.querySelectorAll(':scope > button')] as HTMLButtonElement[];
  const active = () => buttons().map((button) => [button.classList.contains('active'), button.ariaCurrent]);
  return { fixture, swiper, slider, pager, buttons, active };
}

describe('PagerComponent', () => {
  it.each([
    ['bullet', '40', null],
    ['thumbnail', '45', 'lazy'],
  ] as const)(
    '%s: one button per item on the screen’s own element, %s px pictures loading %s',
    (kind, size, loading) => {
      const { pager, buttons } = render(kind);
      expect([pager.getAttribute('role'), pager.getAttribute('aria-label')]).toEqual(['group', 'Alanlar']);
      expect(
        buttons().map((button) => {
          const img = button.querySelector('img')!;
          return [button.type, button.className.replace(' active', ''), button.ariaLabel, img.getAttribute('src')];
        }),
      ).toEqual([
        ['button', kind, 'Su Kuyusu', '/icon/su.png'],
        ['button', kind, 'İftar', '/icon/iftar.png'],
        ['button', kind, 'Kurban', '/icon/kurban.png'],
      ]);
      const img = buttons()[0].querySelector('img')!;
      expect([img.alt, img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('loading')]).toEqual([
        '',
        size,
        size,
        loading,
      ]);
    },
  );

  it('marks the slide in view, moves the slider on a tap, and follows what the slider reports', () => {
    const { fixture, swiper, slider, buttons, active } = render('bullet', 1);
    expect(active()).toEqual([
      [false, null],
      [true, 'true'],
      [false, null],
    ]);

    buttons()[2].click();
    expect(swiper.slideTo).toHaveBeenCalledWith(2);

    swiper.activeIndex = 2;
    slider.follow();
    fixture.detectChanges();
    expect(active().map(([marked]) => marked)).toEqual([false, false, true]);
  });

  it('starts from an index that points at no item with none marked, until the slider reports', () => {
    const { fixture, swiper, slider, active } = render('thumbnail', 7);
    expect(active().map(([marked]) => marked)).toEqual([false, false, false]);
    swiper.activeIndex = 0;
    slider.follow();
    fixture.detectChanges();
    expect(active().map(([marked]) => marked)).toEqual([true, false, false]);
  });
});

describe('Slider', () => {
  it('keeps its index and moves nothing while the slider has not started', () => {
    const slider = new Slider(() => ({}) as SwiperContainer, 3);
    slider.follow();
    slider.show(1);
    expect(slider.activeIndex()).toBe(3);
  });
});
