/** The kinds of generated artwork and their addresses. */
export type ImageKind = 'skin' | 'case' | 'menu' | 'banner' | 'avatar';

/** "/img/skin/123.svg": the address a reply carries for a picture of the stand-in. */
export function imageUrl(kind: ImageKind, id: string | number): string {
  return `/img/${kind}/${encodeURIComponent(String(id))}.svg`;
}
