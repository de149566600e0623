import { appLayout } from '../layout';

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
