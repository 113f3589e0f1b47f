// Helpers of the documents printed from a hidden frame of the window.

/** Every style rule of the page, one a line, so a copied element prints as shown; a sheet whose rules cannot be read adds nothing. */
export function pageStyleRules(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  return rules.join('\n');
}
