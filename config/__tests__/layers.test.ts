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

/**
 * Lints the text as if it were stored at `filePath`, which ESLint resolves against the `cwd`
 * above; no such file has to exist, and the path decides which parts of the configuration apply.
 * The snippet must parse: a syntax error is reported with a null `ruleId`, so the filter drops it
 * and the list comes back empty, just as for allowed code.
 */
async function errorsOf(rule: string, filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the single name taken from the array.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

/**
 * The rule compares the specifier as written and resolves no file, so each case needs the right
 * number of `../` for the folder of its `filePath`.
 */
const importErrors = (filePath: string, specifier: string) =>
  errorsOf(
    'no-restricted-imports',
    filePath,
    `import { value } from '${specifier}';\nexport const copy = value;\n`,
  );

describe('the tiers of the app folders', () => {
  // Worked from the table in config/layers.js: `browse` stands at index 3, so
  // `forbiddenFor('browse')` gives the six other features and `shell`, while `service` at index 2
  // is barred from all seven features and `shell`.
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
    // Looks for the tier message among the errors, so a case may break another import restriction
    // as well.
    expect(await importErrors(file, specifier)).toContainEqual(
      expect.stringContaining('a folder imports only the tiers below its own'),
    );
  });

  // The last case reaches up from `browse` to `shell`, which passes because the importing file is
  // a test.
  it.each([
    ['App/platform/storage/impl.web.ts', '../../core/log'],
    ['App/service/cache.ts', '../platform/storage'],
    ['App/collections/AlbumInfo.tsx', '../service/operations'],
    ['App/library/LibraryIndex.tsx', '../core/kit/CatalogueTile'],
    ['App/shell/screens.ts', '../collections/AlbumInfo'],
    ['App/core/kit/tiles.tsx', './images'],
    // A service module named like a feature is still the service's.
    ['App/browse/Featured.tsx', '../service/queries/library'],
    ['App/service/queries/catalogue.ts', '../operations'],
    ['App/browse/__tests__/Search.test.tsx', '../../shell/testing/renderNavigator'],
  ])('allows the import from %s of %s', async (file, specifier) => {
    // An empty list means that no import restriction objects, not just the tiers.
    expect(await importErrors(file, specifier)).toEqual([]);
  });
});

describe('the transport and the token', () => {
  // These folders all lie above `service`, so the tiers alone would let the imports through; a
  // separate restriction has to refuse them.
  it.each([
    ['App/browse/Search.tsx', '../service/transport'],
    ['App/collections/pages/albumPage.ts', '../../service/transport'],
    ['App/shell/App.tsx', '../service/transport'],
  ])('refuses the transport in %s', async (file, specifier) => {
    // Exactly one error is expected, so a second message from any import restriction fails the
    // case.
    expect(await importErrors(file, specifier)).toEqual([
      expect.stringContaining('must not import the transport'),
    ]);
  });

  // `signInRequest.ts` passes although it belongs to a feature folder.
  it.each([
    ['App/service/session.ts', './transport'],
    ['App/service/queries/genres.ts', '../transport'],
    ['App/accounts/signInRequest.ts', '../service/transport'],
  ])('lets %s use the transport', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([]);
  });

  const tokenErrors = (filePath: string, code: string) =>
    errorsOf('no-restricted-syntax', filePath, code);

  it.each([
    [
      'a member read',
      'export const token = (account: { authToken?: string }) => account.authToken;',
    ],
    ['a request field', 'export const request = (token: string) => ({ authToken: token });'],
    [
      'a destructured name',
      'export const token = ({ authToken }: { authToken: string }) => authToken;',
    ],
  ])('refuses the token outside the service: %s', async (_, code) => {
    // Only the presence of an error counts, since one snippet can match the rule at several
    // places.
    expect(await tokenErrors('App/library/LibraryLists.tsx', code)).not.toEqual([]);
  });

  it('lets the service and the sign-in use it, and the account record declare it', async () => {
    const use = 'export const token = (account: { authToken?: string }) => account.authToken;';
    expect(await tokenErrors('App/service/session.ts', use)).toEqual([]);
    expect(await tokenErrors('App/accounts/completeSignIn.ts', use)).toEqual([]);
    // Declares the field without reading it; a read in `types.ts` is not covered here.
    const declaration = 'export interface Account {\n  authToken?: string;\n}';
    expect(await tokenErrors('App/core/store/types.ts', declaration)).toEqual([]);
  });
});

describe('the contract with the service', () => {
  // The third column is the part of the message that tells which side of the contract was crossed.
  it.each([
    ['App/browse/Search.tsx', '../../contract/routes', 'only the service tier talks'],
    ['App/platform/files/paths.ts', '../../../contract/routes', 'only the service tier talks'],
    ['contract/routes.ts', '../App/core/settings', 'imports neither'],
    ['contract/endpoints.ts', '../server/http/endpoint', 'imports neither'],
  ])('refuses the import from %s of %s', async (file, specifier, reason) => {
    expect(await importErrors(file, specifier)).toEqual([expect.stringContaining(reason)]);
  });

  // `App/core/settings.ts` may import the routes although it lies outside the service tier.
  it.each([
    ['App/service/endpoints.ts', '../../contract/routes'],
    ['App/core/settings.ts', '../../contract/routes'],
    ['server/http/api.ts', '../../contract/endpoints'],
  ])('allows the import from %s of %s', async (file, specifier) => {
    expect(await importErrors(file, specifier)).toEqual([]);
  });
});
