// Writes a label sheet into a frame's document a few labels at a time, each few laid out at
// once, so that no stretch of parsing and layout holds the window up however long the sheet is.
// The document ends up as the sheet's whole text would have made it.
import { nextTask } from '../../ui';
import type { SheetParts } from './labelSheet';

// The longest stretch spent on the sheet before the window answers input again.
const SLICE_MS = 12;
const LABELS_PER_LAYOUT = 10;

interface SheetWriting {
  /** Runs just before the sheet is closed, which loads it. */
  beforeClose?: () => void;
  /** Turns false when a newer sheet takes the frame: this one then stops where it is. */
  wanted?: () => boolean;
}

export async function writeSheet(
  doc: Document,
  sheet: SheetParts,
  { beforeClose, wanted = () => true }: SheetWriting = {},
): Promise<void> {
  doc.open();
  doc.write(sheet.head);
  let index = 0;
  while (index < sheet.labels.length) {
    const until = performance.now() + SLICE_MS;
    do {
      for (const end = Math.min(sheet.labels.length, index + LABELS_PER_LAYOUT); index < end; index += 1) {
        doc.write(sheet.labels[index]);
      }
      // Laid out here, a few labels at a time, rather than all at once at the next frame.
      void doc.body?.offsetHeight;
    } while (index < sheet.labels.length && performance.now() < until);
    await nextTask();
    if (!wanted()) return;
  }
  beforeClose?.();
  doc.write(sheet.tail);
  doc.close();
}
