// Colour contrast as the browser draws it, measured inside the page.

/**
 * In the page, given to `evaluate` whole: the contrast ratio of the text colour of `root` (or of
 * its innermost text, such as an icon's glyph) against the first fill behind it, with both colours.
 */
function contrastBehind(root) {
  const element =
    [...root.querySelectorAll('*')].find((child) => !child.children.length && child.textContent) ??
    root;
  const channels = (css) => css.match(/[\d.]+/g).map(Number);
  const luminance = (css) => {
    const [r, g, b] = channels(css)
      .slice(0, 3)
      .map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const opaque = (css) => {
    const [, , , alpha = 1] = channels(css);
    return alpha > 0;
  };
  let behind = element;
  while (behind && !opaque(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
  const fill = behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)';
  const color = getComputedStyle(element).color;
  const [hi, lo] = [luminance(color), luminance(fill)].sort((x, y) => y - x);
  return { color, fill, ratio: (hi + 0.05) / (lo + 0.05) };
}

module.exports = { contrastBehind };
