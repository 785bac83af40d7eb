// Checks a web export for icon families the app does not use: every glyph map in the bundle (from
// its source map) and every icon font in its assets must belong to a family that src/ imports by
// path. A barrel import, or a family left behind after its last icon went, fails the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ICONS_DIR = join('node_modules', '@expo', 'vector-icons', 'build');
const FAMILY_IMPORT = /['"]@expo\/vector-icons\/(\w+)['"]/g;
const GLYPH_MAP = /vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/;
const ICON_FONT = /vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([\w-]+?)(?:\.[0-9a-f]{32})?\.ttf$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Families imported by the app's own code (tests apart). */
function usedFamilies(root) {
  const families = new Set();
  for (const file of filesUnder(join(root, 'src'))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(FAMILY_IMPORT)) families.add(match[1]);
  }
  return families;
}

/** The glyph maps and fonts a family's module pulls in. */
function partsOf(root, family) {
  const source = readFileSync(join(root, ICONS_DIR, `${family}.js`), 'utf8');
  return {
    glyphMaps: [...source.matchAll(/glyphmaps\/(\w+)\.json/g)].map((match) => match[1]),
    fonts: [...source.matchAll(/Fonts\/([\w-]+)\.ttf/g)].map((match) => match[1]),
  };
}

/** Throws, naming them, when the export carries glyph maps or icon fonts of unused families. */
export function checkIconFamilies(root, exportDir) {
  const allowedMaps = new Set();
  const allowedFonts = new Set();
  const used = usedFamilies(root);
  for (const family of used) {
    const { glyphMaps, fonts } = partsOf(root, family);
    glyphMaps.forEach((name) => allowedMaps.add(name));
    fonts.forEach((name) => allowedFonts.add(name));
  }
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const maps = readdirSync(jsDir).filter((name) => name.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`No source map in ${relative(root, jsDir)}: export with --source-maps`);
  const extraMaps = new Set();
  for (const name of maps) {
    const { sources } = JSON.parse(readFileSync(join(jsDir, name), 'utf8'));
    for (const source of sources) {
      const match = GLYPH_MAP.exec(source);
      if (match && !allowedMaps.has(match[1])) extraMaps.add(match[1]);
    }
  }
  const extraFonts = new Set();
  for (const file of filesUnder(join(exportDir, 'assets'))) {
    const match = ICON_FONT.exec(file.split('\\').join('/'));
    if (match && !allowedFonts.has(match[1])) extraFonts.add(match[1]);
  }
  if (extraMaps.size > 0 || extraFonts.size > 0) {
    throw new Error(
      `The web export carries icon families the app does not use (it imports ${[...used].sort().join(', ') || 'none'}): ` +
        `glyph maps [${[...extraMaps].sort().join(', ')}], fonts [${[...extraFonts].sort().join(', ')}]. ` +
        "Import icons by family path (import MaterialIcons from '@expo/vector-icons/MaterialIcons'), never from '@expo/vector-icons'.",
    );
  }
}
