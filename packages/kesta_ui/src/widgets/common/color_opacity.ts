/**
 * The colour at the given opacity (0..1), as an rgba text. Reads `#rgb`, `#rrggbb`,
 * `#rrggbbaa`, `rgb(...)` and `rgba(...)`; the colour's own alpha is multiplied. A colour in
 * any other form comes back unchanged.
 */
export function colorWithOpacity(color: string, opacity: number): string {
  const rgba = parseColor(color);
  if (rgba === null) return color;
  const [r, g, b, a] = rgba;
  const alpha = Math.round(a * Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function parseColor(color: string): [number, number, number, number] | null {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1];
    if (digits.length === 3) {
      const [r, g, b] = [...digits].map((d) => parseInt(d + d, 16));
      return [r, g, b, 1];
    }
    const r = parseInt(digits.slice(0, 2), 16);
    const g = parseInt(digits.slice(2, 4), 16);
    const b = parseInt(digits.slice(4, 6), 16);
    const a = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
    return [r, g, b, a];
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (fn) {
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  }
  return null;
}
