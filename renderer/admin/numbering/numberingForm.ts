// The numbering page's own readings of a counter row and of what is typed into its form.

const DISPLAY_NAMES: Record<string, string> = { invoice: 'Invoice', surat_jalan: 'Surat Jalan' };

export function getDisplayName(type: string): string {
  return DISPLAY_NAMES[type] ?? type;
}

/** The whole number the typed value begins with; 0 for an empty, non-numeric or negative value. */
export function readLastNumber(typed: string): number {
  const digits = /^\d+/.exec(typed.trim());
  return digits ? Number(digits[0]) : 0;
}
