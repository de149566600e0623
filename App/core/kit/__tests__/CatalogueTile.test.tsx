/*
 * Checks how two tiles turn a record into a picture frame and labels, `CatalogueTile` first and
 * `PlaylistGridTile` after it. Both suites build records with `tile` and read the frame back with
 * `frameCorners`, so the tables show where the two tiles differ. The remaining cases cover the
 * logo fallback, the favourites count and the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { images } from '../images';
import { Picture } from '../Picture';
import { settings } from '../../settings';
import { CatalogueTile } from '../CatalogueTile';
import { PlaylistGridTile } from '../../../browse/PlaylistGridTile';
import type { CatalogueTileRecord } from '../CatalogueTile';

/**
 * Fills in defaults for a record; `fields` is spread last, so a case overrides just what it is
 * about.
 */
const tile = (fields: Partial<CatalogueTileRecord>): CatalogueTileRecord => ({
  id: 1,
  name: 'Name',
  labelType: 0,
  ...fields,
});
const frameCorners = () => {
  // The corner radii are read from the element directly around `Picture`, so a wrapper added
  // between the two would make this read the wrong style. `UNSAFE_getByType` throws unless exactly
  // one `Picture` is mounted.
  const frame = StyleSheet.flatten(screen.UNSAFE_getByType(Picture).parent?.props.style);
  return [
    frame.borderTopLeftRadius,
    frame.borderTopRightRadius,
    frame.borderBottomLeftRadius,
    frame.borderBottomRightRadius,
  ];
};

describe('CatalogueTile', () => {
  it.each([
    ['artist', [5, 30, 5, 5]],
    ['album', [5, 30, 30, 30]],
    ['playlist', [5, 30, 30, 30]],
    ['song', [30, 30, 30, 30]],
    ['userPlaylist', [5, 30, 30, 5]],
    ['genre', [undefined, undefined, undefined, undefined]],
  ])('frames a %s tile by its kind', (type, corners) => {
    render(<CatalogueTile item={tile({ type, image: 'x.jpg' })} onPress={jest.fn()} />);
    expect(frameCorners()).toEqual(corners);
  });

  it('shows the remote picture, or the logo when the record has none', () => {
    render(<CatalogueTile item={tile({ type: 'album', image: '4/a.jpg' })} onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${settings.imageBase}4/a.jpg`,
    });
    // Removes the first tile before the second is drawn, so the lookup below concerns the record
    // without a picture.
    screen.unmount();
    render(<CatalogueTile item={tile({ type: 'album' })} onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.logoPlay);
  });

  it.each([
    [0, ['Name']],
    [1, ['Name', '0']],
    [2, ['Name', 'The Band']],
    [3, []],
  ])('labels a tile of label type %s', (labelType, texts) => {
    render(
      <CatalogueTile
        item={tile({ labelType, artist: 'The Band', favorites: null })}
        onPress={jest.fn()}
      />,
    );
    // Collects the non-empty texts in tree order, so both the labels and their order are checked.
    // With `favorites: null`, label type 1 prints '0', and type 3 prints nothing although a name
    // is given.
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
  });

  it('shows the favourites count under the name for label type 1', () => {
    render(<CatalogueTile item={tile({ labelType: 1, favorites: 42 })} onPress={jest.fn()} />);
    expect(screen.getByText('42')).toBeTruthy();
  });

  it('hands the record to its callback when pressed', () => {
    const item = tile({ type: 'song' });
    const onPress = jest.fn();
    render(<CatalogueTile testID="the-tile" item={item} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('the-tile'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

// The grid tile has its own shapes: a playlist ends in a 5 corner here where `CatalogueTile` has
// 30, and a song gets no radii at all.
describe('PlaylistGridTile', () => {
  it.each([
    ['artist', [5, 30, 5, 5]],
    ['album', [5, 30, 30, 30]],
    ['playlist', [5, 30, 30, 5]],
    ['userPlaylist', [5, 30, 30, 5]],
    ['song', [undefined, undefined, undefined, undefined]],
  ])('frames a %s tile by its kind', (type, corners) => {
    render(<PlaylistGridTile item={tile({ type, image: 'x.jpg' })} onPress={jest.fn()} />);
    expect(frameCorners()).toEqual(corners);
  });

  it.each([
    [0, ['Name'], undefined],
    [1, ['Name', '0'], 1],
    [2, [], undefined],
  ])(
    'labels a tile of label type %s, a name alone on as many lines as it needs',
    (labelType, texts, lines) => {
      render(
        <PlaylistGridTile
          item={tile({ labelType, artist: 'The Band', favorites: null })}
          onPress={jest.fn()}
        />,
      );
      expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
      // A lone name has no line limit (`undefined`), while a name with the count under it is cut
      // to one line. Label type 2 draws no text, so there is no node to look up and the check is
      // skipped.
      if (texts.length > 0) expect(screen.getByText('Name').props.numberOfLines).toBe(lines);
    },
  );
});
