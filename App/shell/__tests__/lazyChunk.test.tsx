/*
 * Checks lazyChunk with a module whose loading the test settles by hand: the placeholder while it
 * is pending, the screen once it is there, the failure with its retry, and the hook for components
 * that wait. Each fetch is recorded in order, so calls[0] is the first and calls[1] the one after
 * a retry. Settling inside an async act lets the resulting render finish before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyChunk, type ChunkPlaceholder } from '../lazyChunk';

function Album({ route }: { route: { params: { id: number } } }) {
  return <Text>{`Album ${route.params.id}`}</Text>;
}
const Genres = () => <Text>Genres</Text>;

const Placeholder: ChunkPlaceholder = ({ failed, retry }) =>
  failed ? (
    <Pressable onPress={retry}>
      <Text>Could not open</Text>
    </Pressable>
  ) : (
    <Text>Frame</Text>
  );

/** A module whose arrival the test decides. */
function deferredModule() {
  const calls: { resolve: (m: object) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Album: typeof Album; Genres: typeof Genres }>((resolve, reject) => {
        // A promise runs this function at once, so the entry exists as soon as load has been
        // called.
        calls.push({ resolve: resolve as (m: object) => void, reject });
      }),
  );
  return { load, calls };
}

it('draws the frame while the module is on its way, then the screen with its route props', async () => {
  const { load, calls } = deferredModule();
  const chunk = lazyChunk(load, Placeholder);
  const LazyAlbum = chunk.screen('Album');
  // Asking for a screen must not fetch anything; the fetch waits for the first render.
  expect(load).not.toHaveBeenCalled();

  render(<LazyAlbum route={{ params: { id: 5 } }} />);
  expect(screen.getByText('Frame')).toBeTruthy();
  await act(async () => calls[0].resolve({ Album, Genres }));
  expect(screen.getByText('Album 5')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('renders every screen of a module that is already there in the first render, without the frame', async () => {
  const { load, calls } = deferredModule();
  const chunk = lazyChunk(load, Placeholder);
  // The preload has to come before the resolve below, since it is what makes calls[0] exist.
  const preloaded = chunk.preload();
  calls[0].resolve({ Album, Genres });
  await preloaded;

  // No act, no waiting: the very first render holds the screen.
  const LazyGenres = chunk.screen('Genres');
  render(<LazyGenres />);
  expect(screen.getByText('Genres')).toBeTruthy();
  expect(screen.queryByText('Frame')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('says so when the module fails to arrive, and fetches it again on retry', async () => {
  const { load, calls } = deferredModule();
  const chunk = lazyChunk(load, Placeholder);
  const LazyGenres = chunk.screen('Genres');
  render(<LazyGenres />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText('Could not open')).toBeTruthy();

  fireEvent.press(screen.getByText('Could not open'));
  // The frame is back while the second fetch is still pending, so a retry must clear the failure
  // at once and not when the module arrives.
  expect(screen.getByText('Frame')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve({ Album, Genres }));
  expect(screen.getByText('Genres')).toBeTruthy();
});

it('tells the components that wait for the module when it arrives', async () => {
  const { load, calls } = deferredModule();
  const chunk = lazyChunk(load, Placeholder);
  function Slot() {
    const Loaded = chunk.useLoaded()?.Genres;
    return Loaded ? <Loaded /> : null;
  }
  render(<Slot />);
  expect(screen.queryByText('Genres')).toBeNull();
  // The promise is not awaited here, because it cannot settle before the resolve on the next line.
  void chunk.preload();
  await act(async () => calls[0].resolve({ Album, Genres }));
  expect(screen.getByText('Genres')).toBeTruthy();
});
