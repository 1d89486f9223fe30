/**
 * Font resources name their family by file: "font\\Aldrich.ttf" and "Aldrich.ttf" are both the family
 * Aldrich, loaded once from the file under the name.
 */
export function fontFamily(resource: string): string {
  const i = resource.lastIndexOf('\\');
  return (i >= 0 ? resource.slice(i + 1) : resource).replace(/\.[a-z0-9]+$/i, '');
}

/** Font text by resource, then by size (negative for bold). */
const fonts = new Map<string, Map<number, string>>();

/**
 * The canvas font text for a font resource at a size: built once per combination, because the renderer
 * asks for it every frame and must not build strings there.
 */
export function canvasFont(resource: string, size: number, bold: boolean): string {
  let bySize = fonts.get(resource);
  if (!bySize) {
    bySize = new Map();
    fonts.set(resource, bySize);
  }
  const key = bold ? -size : size;
  let f = bySize.get(key);
  if (f === undefined) {
    f = `${bold ? 'bold ' : ''}${size}px "${fontFamily(resource)}", sans-serif`;
    bySize.set(key, f);
  }
  return f;
}
