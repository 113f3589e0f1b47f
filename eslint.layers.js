// The directions imports may take, as zones of import-x/no-restricted-paths: a file under
// `target` may not import from `from`. Kept apart from the config so that the layering test
// reads the same list.
const TOOLS = ['scripts', 'tests', 'bench'];
// What the tests and the benchmarks share, below both.
const SHARED_TOOLS = 'scripts/support';
// The application's composition root: the entry, the route table and the store, at renderer/'s top.
const ROOT_FILES = ['renderer/main.tsx', 'renderer/routeTable.ts', 'renderer/store.ts'];
const FEATURES = ['cashier', 'catalog', 'purchasing', 'documents', 'reports', 'admin'].map(
  (name) => `renderer/${name}`,
);

/** What the kit may import besides React: the icon set, the dialog library and the export formats. */
export const KIT_PACKAGES = [
  'react',
  'react-dom',
  'lucide-react',
  'sweetalert2',
  'exceljs',
  'jspdf',
  'jspdf-autotable',
];

export const layerZones = [
  {
    target: 'renderer',
    from: ['main', 'bridge', ...TOOLS],
    message: 'The UI imports only common/ of the other folders; it reaches the back-end through the bridge.',
  },
  {
    target: 'renderer/ui',
    from: 'renderer',
    except: ['./ui'],
    message: 'The kit stands below every screen: it imports only common/ and its own files.',
  },
  {
    // The application's root pairs the pages with their screens and composes the store of their
    // slices; the shell never imports a screen folder.
    target: 'renderer/shell',
    from: FEATURES,
    message:
      'The shell knows no screen: the route table at renderer/ hands it the screens; what two folders share moves down.',
  },
  {
    target: ['renderer/shell', ...FEATURES],
    from: ROOT_FILES,
    message: "renderer/'s top files are the composition root: nothing below them imports them.",
  },
  ...FEATURES.map((feature) => ({
    target: feature,
    from: FEATURES.filter((other) => other !== feature),
    message:
      'A screen folder does not import another; what two of them share moves to the kit, the shell or common/.',
  })),
  {
    target: 'common',
    from: ['main', 'bridge', 'renderer', ...TOOLS],
    message: 'common/ holds what both processes share and imports neither.',
  },
  {
    target: 'bridge',
    from: 'main',
    except: ['./channels'],
    message: 'The bridge is handed its dispatcher and guard; it knows only the registry types.',
  },
  { target: 'bridge', from: ['renderer', ...TOOLS], message: 'The bridge imports only common/.' },
  {
    target: 'main',
    from: ['renderer', ...TOOLS],
    message: 'The back-end never imports the UI or the tools.',
  },
  {
    target: 'main/channels',
    from: ['main/core', 'main/services', 'main/shell', 'main/index.ts', 'bridge'],
    message: 'The channel registry stands below every area and imports only common/.',
  },
  {
    target: 'main/shell',
    from: ['main/core', 'main/services', 'main/index.ts'],
    message: 'The desktop layer knows nothing of the areas that use it.',
  },
  {
    target: 'main/core',
    from: ['main/services', 'main/index.ts'],
    message: 'main/core/ imports nothing of main/services/; the entry wires the two together.',
  },
  {
    target: 'tests',
    from: 'bench',
    message: 'The tests and the benchmarks share only scripts/support/; neither imports the other.',
  },
  {
    target: 'bench',
    from: 'tests',
    message: 'The tests and the benchmarks share only scripts/support/; neither imports the other.',
  },
  {
    target: SHARED_TOOLS,
    from: ['tests', 'bench'],
    message: 'scripts/support/ serves the tests and the benchmarks and imports neither.',
  },
  {
    target: 'main/services',
    from: ['main/shell', 'main/index.ts'],
    message: 'Domain code registers its channels through main/channels/, never through the desktop layer.',
  },
];

/** Tests beside their code may use the tools' helpers (ports, databases); the rest holds for them too. */
export const testZones = layerZones
  .map((zone) => ({ ...zone, from: [zone.from].flat().filter((folder) => !TOOLS.includes(folder)) }))
  .filter((zone) => zone.from.length > 0);
