/*
 * Renders three artwork tiles and compares the image sources they draw and the style of their
 * frame. The tiles part ways on a missing picture, where `ThumbnailTile` falls back to the logo
 * and `ResultTile` draws none, so both are pinned.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { settings } from '../../settings';
import { images } from '../images';
import { CarouselTile, ResultTile, ThumbnailTile } from '../tiles';

/**
 * The query variant returns an empty list when no image is drawn, which lets a tile without a
 * picture be checked instead of throwing.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((picture) => picture.props.source);
const frame = () => StyleSheet.flatten(screen.getByTestId('tile').props.style);

describe('artwork tiles', () => {
  it('ThumbnailTile shows the logo when the record has no picture', () => {
    for (const image of [undefined, null, '']) {
      render(<ThumbnailTile item={{ type: 'song', image }} />);
      expect(pictures()).toEqual([images.logoPlay]);
      // Clears the tree between rounds, so each missing value is checked on a freshly mounted
      // tile.
      screen.unmount();
    }
  });

  it('ResultTile shows no picture when the record has none', () => {
    render(<ResultTile item={{ type: 'artist' }} />);
    expect(pictures()).toEqual([]);
  });

  it('shows the picture from the image base, in the frame of its kind', () => {
    render(<CarouselTile item={{ type: 'album', image: 'a/1.jpg' }} />);
    expect(pictures()).toEqual([{ uri: `${settings.imageBase}a/1.jpg` }]);
    expect(frame()).toMatchObject({
      borderTopLeftRadius: 5,
      borderTopRightRadius: 30,
      borderBottomLeftRadius: 30,
      borderBottomRightRadius: 30,
    });
  });

  it("frames the listener's own playlist as a playlist in a row", () => {
    render(<ThumbnailTile item={{ type: 'playlist', image: 'p.jpg' }} />);
    const playlist = frame();
    screen.unmount();
    render(<ThumbnailTile item={{ type: 'userPlaylist', image: 'p.jpg' }} />);
    expect(frame()).toEqual(playlist);
    // Guards the comparison above: two frames without any size could be equal as well.
    expect(playlist).toHaveProperty('width');
  });

  it('gives a record of an unknown kind no frame size or shape', () => {
    render(<ThumbnailTile item={{ type: 'podcast', image: 'p.jpg' }} />);
    // `toEqual` passes over undefined keys but fails on other extras, so a width, height or radius
    // given to 'podcast' would show here.
    expect(frame()).toEqual({ backgroundColor: 'white', overflow: 'hidden' });
  });
});
