// Writes public/icons/<name>.svg for every icon drawing, so the files and the
// inline drawings come from the same data. Run after changing a drawing:
//   npx tsx src/components/icons/writeIconFiles.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { drawingMarkup } from './drawing';
import { ICON_DRAWINGS } from './iconDrawings';

const folder = fileURLToPath(new URL('../../../public/icons/', import.meta.url));

for (const [name, drawing] of Object.entries(ICON_DRAWINGS)) {
  writeFileSync(`${folder}${name}.svg`, drawingMarkup(drawing));
}
console.info(`Wrote ${Object.keys(ICON_DRAWINGS).length} icon files to ${folder}`);
