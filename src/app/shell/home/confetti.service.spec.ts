import { TestBed } from '@angular/core/testing';
import type confetti from 'canvas-confetti';
import {
  CELEBRATION_DURATION,
  CONFETTI,
  ConfettiCannon,
  ConfettiService,
  PREFERS_REDUCED_MOTION,
} from './confetti.service';

interface Setup {
  reducedMotion?: boolean;
  /** The library's fetch fails. */
  failLoad?: boolean;
}

function setup({ reducedMotion = false, failLoad = false }: Setup = {}) {
  let fallen = () => undefined as void;
  const landed = new Promise<void>((resolve) => (fallen = resolve));
  const cannon = {
    fire: vi.fn((_options: confetti.Options): Promise<unknown> => landed),
    reset: vi.fn(),
  } satisfies ConfettiCannon;
  const createCannon = vi.fn(async (_canvas: HTMLCanvasElement) => {
    if (failLoad) {
      throw new Error('offline');
    }
    return cannon;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: CONFETTI, useValue: createCannon },
      { provide: PREFERS_REDUCED_MOTION, useValue: () => reducedMotion },
    ],
  });
  const canvas = document.createElement('canvas');
  return { service: TestBed.inject(ConfettiService), cannon, createCannon, canvas, fallen: () => fallen() };
}

/** Lets the library's (faked) fetch settle. */
async function loaded(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('ConfettiService.celebrate', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fires on the given canvas at once, on every animation frame for three seconds, and then stops', async () => {
    const { service, cannon, createCannon, canvas, fallen } = setup();
    const celebration = service.celebrate(canvas)!;
    await loaded();
    expect(createCannon).toHaveBeenCalledWith(canvas);
    expect(cannon.fire).toHaveBeenCalledTimes(1);

    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(cannon.fire).toHaveBeenCalledTimes(3);

    vi.advanceTimersByTime(CELEBRATION_DURATION);
    const fired = cannon.fire.mock.calls.length;
    // One burst per frame of about 16 ms over 3000 ms, give or take the frames at both ends.
    expect(fired).toBeGreaterThan(180);
    expect(fired).toBeLessThan(195);

    vi.advanceTimersByTime(1000);
    expect(cannon.fire).toHaveBeenCalledTimes(fired);
    expect(vi.getTimerCount()).toBe(0);

    // Done once the last particles have fallen.
    let done = false;
    void celebration.done.then(() => (done = true));
    await loaded();
    expect(done).toBe(false);
    fallen();
    await loaded();
    expect(done).toBe(true);
  });

  it('throws five particles per burst with a spread of 55 degrees from random points', async () => {
    const { service, cannon, canvas } = setup();
    service.celebrate(canvas);
    await loaded();
    vi.advanceTimersByTime(500);
    for (const [options] of cannon.fire.mock.calls) {
      expect(options).toMatchObject({ particleCount: 5, spread: 55 });
      expect(options.angle).toBeGreaterThanOrEqual(60);
      expect(options.angle).toBeLessThanOrEqual(120);
      expect(options.origin!.x).toBeGreaterThanOrEqual(0);
      expect(options.origin!.x).toBeLessThanOrEqual(1);
      expect(options.origin!.y).toBeGreaterThanOrEqual(-0.2);
      expect(options.origin!.y).toBeLessThanOrEqual(0.8);
    }
  });

  it.each([
    [0, { angle: 60, origin: { x: 0, y: -0.2 } }],
    [0.5, { angle: 90, origin: { x: 0.5, y: 0.3 } }],
  ])('draws uniformly: a random value of %s gives %o', async (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { service, cannon, canvas } = setup();
    service.celebrate(canvas);
    await loaded();
    const [options] = cannon.fire.mock.calls[0];
    expect(options.angle).toBeCloseTo(expected.angle);
    expect(options.origin!.x).toBeCloseTo(expected.origin.x);
    expect(options.origin!.y).toBeCloseTo(expected.origin.y);
  });

  it('ends three seconds after the call, however long the library takes to arrive', async () => {
    const { service, cannon, canvas } = setup();
    service.celebrate(canvas);
    vi.advanceTimersByTime(CELEBRATION_DURATION + 10);
    await loaded();
    expect(cannon.fire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(cannon.fire).toHaveBeenCalledTimes(1);
  });

  it('stops at once: no further burst, the canvas cleared and the celebration done', async () => {
    const { service, cannon, canvas } = setup();
    const celebration = service.celebrate(canvas)!;
    await loaded();
    vi.advanceTimersByTime(200);
    const fired = cannon.fire.mock.calls.length;

    celebration.stop();
    vi.advanceTimersByTime(CELEBRATION_DURATION);
    expect(cannon.fire).toHaveBeenCalledTimes(fired);
    expect(cannon.reset).toHaveBeenCalledTimes(1);
    await expect(celebration.done).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopped while the library is on its way, fires nothing once it arrives', async () => {
    const { service, cannon, canvas } = setup();
    service.celebrate(canvas)!.stop();
    await loaded();
    vi.advanceTimersByTime(CELEBRATION_DURATION);
    expect(cannon.fire).not.toHaveBeenCalled();
  });

  it('plays nothing and fetches nothing when the device asks for reduced motion', async () => {
    const { service, createCannon, canvas } = setup({ reducedMotion: true });
    expect(service.celebrate(canvas)).toBeNull();
    await loaded();
    expect(createCannon).not.toHaveBeenCalled();
  });

  it('ends quietly when the library cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, canvas } = setup({ failLoad: true });
    const celebration = service.celebrate(canvas)!;
    await loaded();
    await expect(celebration.done).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Could not load the confetti:', expect.any(Error));
  });
});
