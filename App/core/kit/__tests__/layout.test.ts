/*
 * Checks the layout arithmetic twice: as imported here, where even a 1280 px window counts as a
 * phone, and as the web has it, through a second copy of the module loaded with `WIDE_LAYOUTS` on.
 */
import { appLayout, contentWidth, windowClassOf } from '../layout';

test.each([
  [
    { width: 390, height: 844 },
    { width: 390, height: 844 },
  ],
  [
    { width: 1280, height: 800 },
    { width: 430, height: 800 },
  ],
  [
    { width: 2560, height: 1440 },
    { width: 430, height: 932 },
  ],
])('a %p window lays the app out in %p', (window, layout) => {
  expect(appLayout(window)).toEqual(layout);
});

/** The layout module as the web build has it: wide windows get their own layouts. */
function webLayout(): typeof import('../layout') {
  let module: typeof import('../layout') | undefined;
  // The isolated registry keeps the mocked flag away from the copy imported at the top. `doMock`
  // has to come before the load, because it affects modules loaded after it.
  jest.isolateModules(() => {
    jest.doMock('../wideLayouts', () => ({ WIDE_LAYOUTS: true }));
    module = jest.requireActual<typeof import('../layout')>('../layout');
  });
  return module!;
}

// Both sides of the limits are covered: at 599 the phone column is capped at 430, at 600 the rail
// leaves 512, and 1024 leaves 784 beside the side navigation.
test.each([
  [390, 'phone', 390],
  [599, 'phone', 430],
  [600, 'rail', 600 - 88],
  [1023, 'rail', 1023 - 88],
  [1024, 'desktop', 1024 - 240],
  [1920, 'desktop', 1920 - 240],
])(
  'on the web a %p px window is laid out as %p, its content %p px wide',
  (width, windowClass, content) => {
    const { contentWidth, windowClassOf } = webLayout();
    expect(windowClassOf(width)).toBe(windowClass);
    expect(contentWidth(width)).toBe(content);
  },
);

test('phones keep the phone layout at any width', () => {
  expect(windowClassOf(1280)).toBe('phone');
  expect(contentWidth(1280)).toBe(430);
});
