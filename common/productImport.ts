// The bounds of one product import, held alike by the screen that reads the sheet and the
// back-end that stores it.

/** Rows one sheet may hold, blank ones too: the screen reads no longer sheet, the back-end takes no longer list. */
export const MAX_SHEET_ROWS = 5000;
/** Products one import may hold with content. */
export const MAX_IMPORT_ROWS = 1000;
