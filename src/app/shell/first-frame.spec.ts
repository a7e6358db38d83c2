import { FIRST_FRAME_ID, firstFrameShown, handOverFirstFrame } from './first-frame';

describe("the host page's first frame", () => {
  afterEach(() => document.getElementById(FIRST_FRAME_ID)?.remove());

  function drawFrame(style = ''): HTMLElement {
    const frame = document.createElement('div');
    frame.id = FIRST_FRAME_ID;
    frame.setAttribute('style', style);
    document.body.append(frame);
    return frame;
  }

  it.each<[string, (() => unknown) | undefined, boolean]>([
    ['a host page without one covers nothing', undefined, false],
    ['a frame on screen covers the screen', () => drawFrame(), true],
    ['a frame the host hides in a wide window covers nothing', () => drawFrame('display: none'), false],
    ['a frame handed over covers nothing', () => (drawFrame(), handOverFirstFrame(document)), false],
  ])('%s', (_, arrange, shown) => {
    arrange?.();
    expect(firstFrameShown(document)).toBe(shown);
  });
});
