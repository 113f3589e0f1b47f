// Reading a saved document back as a printer would see it: its pages, and where its words
// stand on the sheet (pdftotext's boxes, in points), against the sheet's size.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { SHOTS } from './stockShop';

export const MM = 72 / 25.4;

export interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface PrintedPage {
  pages: number;
  width: number;
  height: number;
  words: Word[];
}

export function readPrinted(file: string): PrintedPage {
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+)/m.exec(info)!.map(Number);
  const boxes = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', file, '-'], { encoding: 'utf8' });
  const words = [
    ...boxes.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map(([, xMin, yMin, xMax, yMax, text]) => ({
    text: text.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'),
    xMin: Number(xMin),
    yMin: Number(yMin),
    xMax: Number(xMax),
    yMax: Number(yMax),
  }));
  if (SHOTS)
    execFileSync('pdftoppm', ['-png', '-r', '60', file, path.join(SHOTS, path.basename(file, '.pdf'))]);
  return { pages, width, height, words };
}

/** The first word with this text at or below `after` (points from the top). */
export function wordOf(page: PrintedPage, text: string, after = 0): Word {
  const found = page.words.find((word) => word.text === text && word.yMin >= after);
  if (!found) throw new Error(`"${text}" tidak ada di halaman`);
  return found;
}

/** The space the text takes: its leftmost, rightmost, top and bottom edges. */
export function textExtent(page: PrintedPage): { left: number; right: number; top: number; bottom: number } {
  return {
    left: Math.min(...page.words.map((word) => word.xMin)),
    right: Math.max(...page.words.map((word) => word.xMax)),
    top: Math.min(...page.words.map((word) => word.yMin)),
    bottom: Math.max(...page.words.map((word) => word.yMax)),
  };
}
