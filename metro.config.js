// Metro for the phone bundles. Files resolve in this order: `.ios.*` / `.android.*`, then `.native.*`, then
// the plain name; a web-only `.web.*` file is never taken. The build settings (the web's VITE_KELVORA_*
// variables) are read here, when a bundle is made, so that the phone shells' own bundle steps pick them
// up too; the application imports them as "kelvora:build-settings".
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';

const root = import.meta.dirname;
const SETTINGS_MODULE = 'kelvora:build-settings';
const settingsFile = join(root, 'build', 'phones', 'build-settings.json');

function writeBuildSettings() {
  const vars = Object.fromEntries(
    Object.entries(process.env).filter(([name, value]) => name.startsWith('VITE_KELVORA_') && value),
  );
  mkdirSync(join(root, 'build', 'phones'), { recursive: true });
  writeFileSync(settingsFile, `${JSON.stringify(vars, null, 2)}\n`);
}

writeBuildSettings();

const defaults = getDefaultConfig(root);

export default mergeConfig(defaults, {
  transformer: {
    babelTransformerPath: join(root, 'scripts', 'phones', 'pictureTransformer.cjs'),
  },
  resolver: {
    // A picture's SVG drawing is a module of its own (the address of its PNG rendition, see the
    // transformer); the renditions are the assets the bundle carries.
    assetExts: defaults.resolver.assetExts.filter((ext) => ext !== 'svg'),
    sourceExts: [...defaults.resolver.sourceExts.filter((ext) => ext !== 'svg'), 'svg'],
    resolveRequest(context, moduleName, platform) {
      if (moduleName === SETTINGS_MODULE) return { type: 'sourceFile', filePath: settingsFile };
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
