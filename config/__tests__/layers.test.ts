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

describe('the tiers of the app folders', () => {
  it.each([
    ['App/core/kit/Tile.tsx', '../../service/endpoints'],
    ['App/core/store/writer.ts', '../../platform/storage'],
    ['App/platform/files/paths.ts', '../../collections/downloads/queue'],
    ['App/platform/storage/impl.web.ts', '../../service/transport'],
    ['App/service/operations.ts', '../browse/catalogueLoad'],
    // Features stand side by side: none imports another, whichever comes first by name.
    ['App/collections/CollectionFrame.tsx', '../tracks/TrackOptionsSheet'],
    ['App/playback/Player.ts', '../collections/downloads/localFile'],
    ['App/accounts/Login.tsx', '../profile/mailLink'],
    ['App/library/LibraryIndex.tsx', '../browse/CatalogueRow'],
    ['App/browse/Featured.tsx', '../shell/screens'],
    ['App/collections/AlbumInfo.tsx', '../shell/screens'],
  ])('refuses the import from %s of %s', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([
      expect.stringContaining('a folder imports only the tiers below its own'),
    ]);
  });

  it.each([
    ['App/platform/storage/impl.web.ts', '../../core/log'],
    ['App/service/cache.ts', '../platform/storage'],
    ['App/collections/AlbumInfo.tsx', '../service/operations'],
    ['App/library/LibraryIndex.tsx', '../core/kit/CatalogueTile'],
    ['App/shell/screens.ts', '../collections/AlbumInfo'],
    ['App/core/kit/tiles.tsx', './images'],
    ['App/browse/__tests__/Search.test.tsx', '../../shell/testing/renderNavigator'],
  ])('allows the import from %s of %s', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([]);
  });
});

describe('the contract with the service', () => {
  it.each([
    ['App/browse/Search.tsx', '../../contract/routes', 'only the service tier talks'],
    ['App/platform/files/paths.ts', '../../../contract/routes', 'only the service tier talks'],
    ['contract/routes.ts', '../App/core/settings', 'imports neither'],
    ['contract/endpoints.ts', '../server/http/endpoint', 'imports neither'],
  ])('refuses the import from %s of %s', async (file, specifier, reason) => {
    expect(await importErrors(file, specifier)).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    ['App/service/endpoints.ts', '../../contract/routes'],
    ['App/core/settings.ts', '../../contract/routes'],
    ['server/http/api.ts', '../../contract/endpoints'],
  ])('allows the import from %s of %s', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([]);
  });
});
