import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Timer, injectTimer } from './timer';

describe('injectTimer', () => {
  let calls: string[];
  let injector: EnvironmentInjector;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => vi.useRealTimers());

  const timer = () => runInInjectionContext(injector, injectTimer);

  it('runs a started call once its time is up', () => {
    timer().start(1500, () => calls.push('run'));
    vi.advanceTimersByTime(1499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['run']);
  });

  it('a new start replaces the pending call and counts its time afresh', () => {
    const shared = timer();
    shared.start(1500, () => calls.push('first'));
    vi.advanceTimersByTime(1000);
    shared.start(1500, () => calls.push('second'));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['second']);
  });

  it.each([
    ['a cancel', (pending: Timer) => pending.cancel()],
    ['the end of the screen', () => injector.destroy()],
  ])('%s drops the pending call', (_, end) => {
    const pending = timer();
    pending.start(1500, () => calls.push('run'));
    end(pending);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });
});
