import { TestBed } from '@angular/core/testing';
import { CELEBRATION_DURATION, CONFETTI, ConfettiService, loadingLauncher } from './confetti.service';

function setup() {
  const launch = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: CONFETTI, useValue: launch }] });
  return { service: TestBed.inject(ConfettiService), launch };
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

  it('fires at once, on every animation frame for three seconds, and then stops', () => {
    const { service, launch } = setup();
    service.celebrate();
    expect(launch).toHaveBeenCalledTimes(1);

    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(launch).toHaveBeenCalledTimes(3);

    vi.advanceTimersByTime(CELEBRATION_DURATION);
    const fired = launch.mock.calls.length;
    // One burst per frame of about 16 ms over 3000 ms, give or take the frames at both ends.
    expect(fired).toBeGreaterThan(180);
    expect(fired).toBeLessThan(195);

    vi.advanceTimersByTime(1000);
    expect(launch).toHaveBeenCalledTimes(fired);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('throws five particles per burst with a spread of 55 degrees from random points', () => {
    const { service, launch } = setup();
    service.celebrate();
    vi.advanceTimersByTime(500);
    for (const [options] of launch.mock.calls) {
      expect(options).toMatchObject({ particleCount: 5, spread: 55 });
      expect(options.angle).toBeGreaterThanOrEqual(60);
      expect(options.angle).toBeLessThanOrEqual(120);
      expect(options.origin.x).toBeGreaterThanOrEqual(0);
      expect(options.origin.x).toBeLessThanOrEqual(1);
      expect(options.origin.y).toBeGreaterThanOrEqual(-0.2);
      expect(options.origin.y).toBeLessThanOrEqual(0.8);
    }
  });

  it.each([
    [0, { angle: 60, origin: { x: 0, y: -0.2 } }],
    [0.5, { angle: 90, origin: { x: 0.5, y: 0.3 } }],
  ])('draws uniformly: a random value of %s gives %o', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { service, launch } = setup();
    service.celebrate();
    const [options] = launch.mock.calls[0];
    expect(options.angle).toBeCloseTo(expected.angle);
    expect(options.origin.x).toBeCloseTo(expected.origin.x);
    expect(options.origin.y).toBeCloseTo(expected.origin.y);
  });
});

describe('loadingLauncher', () => {
  const burst = { particleCount: 5 };
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('fetches the library once, skips the bursts asked for meanwhile and fires every later one', async () => {
    const library = vi.fn();
    const load = vi.fn(async () => library);
    const launch = loadingLauncher(load);

    launch(burst);
    launch(burst);
    expect(load).toHaveBeenCalledTimes(1);
    expect(library).not.toHaveBeenCalled();

    await settle();
    launch(burst);
    launch(burst);
    expect(library).toHaveBeenCalledTimes(2);
    expect(library).toHaveBeenCalledWith(burst);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again with the next burst after a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const library = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library);
    const launch = loadingLauncher(load);

    launch(burst);
    await settle();
    launch(burst);
    await settle();
    launch(burst);
    expect(load).toHaveBeenCalledTimes(2);
    expect(library).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
