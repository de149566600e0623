/*
 * Checks which animation slideText starts for an overflowing text, and that it starts none when
 * there is nothing to slide or nothing able to animate.
 */
import { slideText } from '../Marquee.web';

function element() {
  const slide = { cancel: jest.fn() };
  return { slide, animate: jest.fn(() => slide as unknown as Animation) };
}

describe('web marquee slide', () => {
  it('slides text wider than its window by the overflow after a pause, endlessly, until stopped', () => {
    const text = element();
    const stop = slideText(text, 151);
    // The first sixth of 6000 ms stands still, a pause of 1000 ms, which leaves 5000 ms to cover
    // 151 px.
    expect(text.animate).toHaveBeenCalledWith(
      [
        { transform: 'translateX(0)' },
        { transform: 'translateX(0)', offset: 1 / 6 },
        { transform: 'translateX(-151px)' },
      ],
      { duration: 6000, iterations: Infinity, easing: 'linear' },
    );
    stop?.();
    expect(text.slide.cancel).toHaveBeenCalled();
  });

  it.each([
    ['text that fits', element(), 0],
    ['an element that cannot animate', {}, 40],
    ['no element', null, 40],
  ])('does nothing for %s', (_name, text, overflow) => {
    expect(slideText(text, overflow)).toBeUndefined();
    if (text && 'animate' in text) expect(text.animate).not.toHaveBeenCalled();
  });
});
