/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The project's own configuration, handed over as a value: Jest cannot load it by file.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../../eslint.config.js'),
});

async function importErrors(filePath: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(
    `import { value } from '${specifier}';\nexport const copy = value;\n`,
    { filePath },
  );
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import order of the app folders', () => {
  it.each([
    ['App/core/kit/Tile.tsx', '../../service/endpoints'],
    ['App/core/store/writer.ts', '../../platform/storage'],
    ['App/platform/files/paths.ts', '../../collections/downloads/queue'],
    ['App/service/operations.ts', '../platform/storage'],
    ['App/playback/Player.ts', '../collections/downloads/localFile'],
    ['App/accounts/Login.tsx', '../profile/mailLink'],
    ['App/browse/Featured.tsx', '../shell/screens'],
    ['App/collections/AlbumInfo.tsx', '../shell/screens'],
  ])('refuses an import upward from %s (%s)', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([
      expect.stringContaining('must not import it'),
    ]);
  });

  it.each([
    ['App/platform/storage/impl.web.ts', '../../core/log'],
    ['App/collections/AlbumInfo.tsx', '../playback/TrackOptionsSheet'],
    ['App/library/LibraryIndex.tsx', '../browse/CatalogueTile'],
    ['App/shell/screens.ts', '../collections/AlbumInfo'],
    ['App/core/kit/tiles.tsx', './images'],
    ['App/browse/__tests__/Search.test.tsx', '../../shell/testing/renderNavigator'],
  ])('allows an import downward from %s (%s)', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([]);
  });
});
