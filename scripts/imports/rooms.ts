// The rooms of the repository and which rooms each may import. A room is a folder or a file; a
// file belongs to the room of its longest matching path (a test beside a file, to that file's
// room). A room may always import itself.

export interface Room {
  name: string;
  /** Folders end with '/'; anything else is one file. */
  paths: string[];
  mayImport: string[];
  /** What the import broke, as printed next to the offending arrow. */
  rule: string;
  /** Test helpers: only tests and other test helpers may import them. */
  forTests?: boolean;
  /** Packages it may import; undefined allows any. Tests and test helpers may also import `vitest`. */
  packages?: string[];
}

const serverAreas = ['accounts', 'members', 'devices', 'plans', 'sync', 'schedules', 'history', 'revert', 'backups', 'logs', 'admin'];

// what http/, cli/ and jobs/ build on: they call the areas, or one store function, with the context
const serverBelowTop = ['core', 'server/shared', 'server/infra', 'server/store', 'server/context', 'server/areas'];

const serverRooms: Room[] = [
  { name: 'server/store', paths: ['server/store/'], mayImport: ['core'], rule: 'server/store/ imports only core/' },
  {
    name: 'server/shared',
    paths: ['server/errors.ts', 'server/input.ts', 'server/config.ts'],
    mayImport: ['core'],
    rule: 'errors.ts, input.ts and config.ts import only core/ and each other',
  },
  {
    name: 'server/infra',
    paths: ['server/infra/'],
    mayImport: ['core', 'server/shared'],
    rule: 'server/infra/ imports only core/, errors.ts, input.ts and config.ts',
  },
  {
    name: 'server/context',
    paths: ['server/context.ts'],
    mayImport: ['core', 'server/store', 'server/infra', 'server/shared'],
    rule: 'context.ts gathers what the areas work with from store/ and infra/; it imports no area',
  },
  {
    name: 'server/areas',
    paths: serverAreas.map((area) => `server/${area}/`),
    mayImport: ['core', 'server/store', 'server/infra', 'server/shared', 'server/context'],
    rule: 'an area imports only core/, store/, infra/, errors.ts, input.ts, config.ts, context.ts and other areas (never http/, cli/, jobs/)',
  },
  { name: 'server/jobs', paths: ['server/jobs/'], mayImport: serverBelowTop, rule: 'jobs/ call the areas and store/; never http/ or cli/' },
  {
    name: 'server/http',
    paths: ['server/http/'],
    mayImport: serverBelowTop,
    rule: 'http/ calls the areas and store/; never cli/ or jobs/',
  },
  {
    name: 'server/main',
    paths: ['server/main.ts'],
    mayImport: [...serverBelowTop, 'server/http', 'server/jobs'],
    rule: 'main.ts starts http/ and jobs/; it never imports cli/',
  },
  {
    name: 'server/cli',
    paths: ['server/cli/'],
    mayImport: [...serverBelowTop, 'server/http', 'server/jobs', 'server/main'],
    rule: 'cli/ calls the areas and starts the server through main.ts',
  },
  {
    name: 'server/testing',
    paths: ['server/testing/'],
    mayImport: [...serverBelowTop, 'server/http', 'server/jobs', 'server/main', 'server/cli', 'core/testing'],
    rule: 'server/testing/ may import anything in server/ and core/',
    forTests: true,
  },
];

// Bottom to top: a layer imports only itself and the layers below it. The rooms of a layer import
// each other, unless the layer keeps them apart.
const appLayers: { rooms: string[]; paths: string[]; apart?: boolean }[] = [
  { rooms: ['platform', 'ui'], paths: ['app/platform/', 'app/ui/'] },
  { rooms: ['store'], paths: ['app/store/'] },
  { rooms: ['operations'], paths: ['app/operations/'] },
  { rooms: ['model', 'connection'], paths: ['app/model/', 'app/connection/'], apart: true },
  { rooms: ['account', 'sync'], paths: ['app/account/', 'app/sync/'] },
  { rooms: ['screens', 'admin', 'help'], paths: ['app/screens/', 'app/admin/', 'app/help/'] },
  { rooms: ['shell'], paths: ['app/shell/'] },
  // the start-up and the one stylesheet it loads
  { rooms: ['main.tsx'], paths: ['app/main.tsx', 'app/styles.css'] },
];

const layerNames = (index: number): string[] => {
  const layer = appLayers[index];
  return layer.apart ? layer.rooms.map((room) => `app/${room}`) : [`app/${layer.rooms.join('+')}`];
};

const appLayerRooms: Room[] = appLayers.flatMap((layer, index) => {
  const below = appLayers.slice(0, index).flatMap((l) => l.rooms);
  const mayImport = ['core', ...appLayers.slice(0, index).flatMap((_, i) => layerNames(i))];
  const belowText = below.length ? ` and the layers below: ${below.join(', ')}` : '';
  if (layer.apart) {
    return layer.paths.map((roomPath, i) => ({
      name: layerNames(index)[i],
      paths: [roomPath],
      mayImport,
      rule: `${roomPath} may import only core/${belowText} (never ${layer.paths.filter((p) => p !== roomPath).join(', ')})`,
    }));
  }
  const together = layer.paths.length > 1 ? ', each other' : '';
  return [
    {
      name: layerNames(index)[0],
      paths: layer.paths,
      mayImport,
      rule: `${layer.paths.join(', ')} may import only core/${together}${belowText}`,
    },
  ];
});

const appRooms: Room[] = [
  ...appLayerRooms,
  {
    name: 'app/testing',
    paths: ['app/testing/', 'app/test-setup.ts'],
    mayImport: ['core', 'core/testing', ...appLayers.flatMap((_, i) => layerNames(i))],
    rule: 'app/testing/ may import anything in app/ and core/',
    forTests: true,
  },
];

export const rooms: Room[] = [
  {
    name: 'core',
    paths: ['core/'],
    mayImport: [],
    // the statement parsers stand on these two pure libraries
    packages: ['papaparse', 'fast-xml-parser'],
    rule: 'core/ imports nothing outside core/ but papaparse and fast-xml-parser',
  },
  {
    name: 'core/fixtures',
    paths: ['core/import/fixtures/'],
    mayImport: ['core'],
    packages: ['node:fs', 'node:path'],
    rule: 'core/import/fixtures/ reads sample files for tests: it imports only core/ and Node files',
    forTests: true,
  },
  {
    name: 'core/testing',
    paths: ['core/testing/'],
    mayImport: ['core'],
    packages: [],
    rule: 'core/testing/ imports only core/',
    forTests: true,
  },
  ...serverRooms,
  ...appRooms,
];
