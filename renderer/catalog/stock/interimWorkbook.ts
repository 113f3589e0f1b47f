// Writes one sheet as an XLSX download. Stands until the kit's export helpers land.
import ExcelJS from 'exceljs';

export interface SheetDownload {
  fileName: string;
  sheetName: string;
  header: string[];
  rows: (string | number)[][];
  /**
   * In characters, matched to the columns by position.
   */
  widths: number[];
}

/**
 * Builds the workbook in memory and hands it to the browser through a temporary link.
 */
export async function downloadWorkbook(sheet: SheetDownload): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const worksheet = workbook.addWorksheet(sheet.sheetName);
  worksheet.addRow(sheet.header);
  worksheet.addRows(sheet.rows);
  sheet.widths.forEach((width, index) => {
    // ExcelJS counts columns from 1, the array from 0.
    worksheet.getColumn(index + 1).width = width;
  });
  const bytes = await workbook.xlsx.writeBuffer();
  const url = URL.createObjectURL(
    new Blob([bytes], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = sheet.fileName;
  link.click();
  // Frees the blob's memory, delayed so that the download started by the click can still read the
  // URL.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
