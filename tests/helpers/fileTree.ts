// Folders of files for the tests of what the back-end serves and stores: each path below the
// root is written with its text, its folders made on the way.
import fs from 'node:fs';
import path from 'node:path';

export function writeFiles(root: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
}
