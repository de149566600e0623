/*
 * Renders the web page screen with a header and a link, and checks that both appear as text and
 * that pressing the header's arrow calls the navigation's pop.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../accounts/testing/renderScreen';
import { WebViewScreen } from '../WebViewScreen';

it('shows the header over the page and goes back with the arrow', () => {
  const { navigation } = renderScreen(WebViewScreen, {
    header: 'Privacy Policy',
    link: 'http://site.test/site/privacy-policy/',
  });
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(screen.getByText('http://site.test/site/privacy-policy/')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(navigation.pop).toHaveBeenCalled();
});
