// The stored logo fits within MAX_LOGO_SIZE on both sides, keeps its proportions and is never enlarged.
export const MAX_LOGO_SIZE = 512;

export function fittedLogoSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(MAX_LOGO_SIZE / width, MAX_LOGO_SIZE / height, 1);
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}
