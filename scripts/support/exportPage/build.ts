import { buildCasePage, casePageOutDir } from '../casePage';

/** Builds the export case's page; returns the folder to serve. */
export function buildExportPage(outDir = casePageOutDir('export')): Promise<string> {
  return buildCasePage('scripts/support/exportPage', outDir);
}
