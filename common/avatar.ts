// The initials avatar: a small SVG drawn from a name, served by the back-end so that a shop
// without internet still shows an avatar.

export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return (
    letters
      .map((word) => Array.from(word)[0] ?? '')
      .join('')
      .toUpperCase() || '?'
  );
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A colour given as 3 or 6 hex digits, else the fallback. */
function hexColour(value: string | null | undefined, fallback: string): string {
  return value && /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(value) ? `#${value}` : fallback;
}

export function initialsSvg(name: string, background?: string | null, colour?: string | null): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect width="128" height="128" fill="${hexColour(background, '#2563eb')}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" fill="${hexColour(colour, '#fff')}" ` +
    'font-family="sans-serif" font-size="52">' +
    `${escapeXml(initials(name))}</text></svg>`
  );
}
