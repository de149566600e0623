/*
 * Checks that lazyScreen fetches nothing until its screen is rendered, then draws the named export
 * with the route props it was given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Album({ route }: { route: { params: { id: number } } }) {
  return <Text>{`Album ${route.params.id}`}</Text>;
}

it('draws the screen its module exports under the name, with the route props, once the module is there', async () => {
  const load = jest.fn(async () => ({ Album }));
  const LazyAlbum = lazyScreen(load, 'Album');
  expect(load).not.toHaveBeenCalled();

  render(<LazyAlbum route={{ params: { id: 5 } }} />);
  // The load settles by itself, so the query has to wait for the text.
  expect(await screen.findByText('Album 5')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
