/** A colour with the given opacity (0 to 1). */
export function opacify(color: string, opacity: number): string {
  // Clamped first, so an opacity of 2 ends in ff and -1 in 00.
  const alpha = Math.min(1, Math.max(0, opacity));
  if (color.startsWith('#')) {
    let hex = color.slice(1);
    if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
    // Six digits are kept, so an alpha already present is replaced. 0.26 * 255 is 66.3, rounded to
    // 66, which is 42 in hex.
    return (
      '#' +
      hex.slice(0, 6) +
      Math.round(alpha * 255)
        .toString(16)
        .padStart(2, '0')
    );
  }
  // Tested before "rgb", which is a prefix of this one too.
  if (color.startsWith('rgba')) {
    const parts = color.slice(color.indexOf('(') + 1, color.lastIndexOf(')')).split(',');
    return `rgba(${parts
      .slice(0, 3)
      .map((part) => part.trim())
      .join(', ')}, ${alpha})`;
  }
  if (color.startsWith('rgb')) {
    const inner = color.slice(color.indexOf('(') + 1, color.lastIndexOf(')'));
    return `rgba(${inner}, ${alpha})`;
  }
  return color;
}
