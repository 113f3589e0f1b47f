// Reads the environment file. A key already set in the process environment keeps its
// value: the file only adds keys.
import fs from 'node:fs';
import path from 'node:path';
import dotenv from 'dotenv';
import { getResourcesPath, getWorkingDir, isPackaged } from '../../shell/app';

interface EnvLocations {
  packaged: boolean;
  resourcesPath: string;
  workingDir: string;
}

function envFileCandidates(where: EnvLocations): string[] {
  const candidates: string[] = [];
  if (where.packaged) candidates.push(path.join(where.resourcesPath, '.env'));
  candidates.push(path.join(where.workingDir, '.env'));
  return candidates;
}

export function loadEnv(
  where: EnvLocations = {
    packaged: isPackaged(),
    resourcesPath: getResourcesPath(),
    workingDir: getWorkingDir(),
  },
): string | null {
  // Tests and tools that set every key themselves switch the file off.
  if (process.env.POS_SKIP_ENV_FILE === '1') return null;
  for (const file of envFileCandidates(where)) {
    if (fs.existsSync(file)) {
      dotenv.config({ path: file, override: false, quiet: true });
      return file;
    }
  }
  return null;
}
