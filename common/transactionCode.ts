// The code a sale or purchase order is stored under; the till and the purchase-order screens make it alike.

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "TRX-" + the UTC date (YYYYMMDD) + the local time (HHMMSS) + "-" + the employee id or "00" +
 * "-" + a number from 1000 to 9999.
 */
export function generateTransactionId(
  employeeId: unknown = 0,
  now: Date = new Date(),
  random = Math.random(),
): string {
  const date = `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  const employee =
    employeeId === undefined || employeeId === null || employeeId === '' || employeeId === 0
      ? '00'
      : String(employeeId);
  return `TRX-${date}${time}-${employee}-${Math.floor(random * 9000 + 1000)}`;
}
