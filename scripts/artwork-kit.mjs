// Drawing helpers for the artwork modules of app folders (<folder>/source/artwork.mjs), which
// scripts/make-assets.mjs renders. A module imports them as '@veloria/artwork-kit', a name the
// renderer resolves to this file wherever the folder is. Numbers are rounded to one decimal so the SVG
// text, and so the pictures, are the same on every run.

/**
 * An SVG document of the given size.
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
export const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** @param {number} n */
export const f = (n) => Number(n.toFixed(1));

/** A star with `points` tips around (cx, cy). */
export function starPath(cx, cy, outer, inner, points = 5, turn = -90) {
  const corners = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    corners.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return `M${corners.join('L')}Z`;
}

/** A four-point sparkle with concave sides. */
export function sparklePath(cx, cy, r) {
  const k = r * 0.18;
  return (
    `M${f(cx)},${f(cy - r)}Q${f(cx + k)},${f(cy - k)} ${f(cx + r)},${f(cy)}` +
    `Q${f(cx + k)},${f(cy + k)} ${f(cx)},${f(cy + r)}Q${f(cx - k)},${f(cy + k)} ${f(cx - r)},${f(cy)}` +
    `Q${f(cx - k)},${f(cy - k)} ${f(cx)},${f(cy - r)}Z`
  );
}

/** Rays from (cx, cy) between two radii, spread over the angles from `from` to `to` (degrees). */
export function rays(cx, cy, r1, r2, from, to, count, halfWidth) {
  let d = '';
  for (let i = 0; i < count; i += 1) {
    const a = ((from + ((to - from) * i) / (count - 1)) * Math.PI) / 180;
    const w = (halfWidth * Math.PI) / 180;
    const p = (r, da) => `${f(cx + r * Math.cos(a + da))},${f(cy + r * Math.sin(a + da))}`;
    d += `M${p(r1, -w / 3)}L${p(r2, -w)}L${p(r2, w)}L${p(r1, w / 3)}Z`;
  }
  return d;
}
