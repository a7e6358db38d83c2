import { accessSync, constants } from 'node:fs';

/** The first of the paths that names an executable file (unset entries are passed over). */
export function firstExecutable(paths: (string | undefined)[]): string | undefined {
  return paths.find((path) => {
    if (!path) {
      return false;
    }
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
