// Fails when a folder of src/ imports one above it or two folders import each other.
import { checkLayers, collectImports } from './layers';

const root = process.cwd();
const breaks = checkLayers(root);
if (breaks.length > 0) {
  console.error(
    `The folders of src/ depend one way (see the README's map); ${breaks.length} import(s) break it:`,
  );
  for (const line of breaks) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`Layers: ${collectImports(root).length} imports between files of src/, all one way.`);
