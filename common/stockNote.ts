// The note of a stock-history row: the user's text and the warehouse it moved in. The column
// holds 255 characters, so the user's part is cut to what is left beside the warehouse mark;
// a long note then never costs the history row. The stock screen caps its field to the same room.

export const HISTORY_NOTE_MAX = 255;

function warehouseMark(idGudang: number): string {
  return ` (Gudang ID: ${idGudang})`;
}

/** How many characters of the user's note fit beside the warehouse mark. */
export function noteRoom(idGudang: number): number {
  return HISTORY_NOTE_MAX - warehouseMark(idGudang).length;
}

/** The first `room` characters, counted as the database counts them (code points). */
function cut(text: string, room: number): string {
  const characters = Array.from(text);
  return characters.length <= room ? text : characters.slice(0, room).join('');
}

/** "<note> (Gudang ID: <id>)", or "<fallback> <id>" without a note. */
export function movementNote(
  keterangan: string | null | undefined,
  fallback: string,
  idGudang: number,
): string {
  if (!keterangan) return `${fallback} ${idGudang}`;
  return `${cut(keterangan, noteRoom(idGudang))}${warehouseMark(idGudang)}`;
}
