// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { imageUrl, registerImages, renderImage, weaponKindOf } from './images';
import { MENU_ENTRIES } from './menus';
import { caseIndexOf, CASE_NAMES } from '../world/cases';
import { catalogSkin } from '../world/skins';

// Runs the image routes on a bare Fastify instance, so these tests don't depend on the rest of the
// app.
describe('generated artwork', () => {
  const app = Fastify();
  registerImages(app);
  afterAll(() => app.close());

  it.each([
    ['skin', '7365000000000000100'],
    ['case', '1876000000000001000'],
    ['menu', '3'],
    ['banner', '1'],
    ['avatar', 'default'],
  ] as const)('serves a %s picture as SVG at its address', async (kind, id) => {
    // The address comes from imageUrl, which ties the addresses carried in replies to the route
    // that answers them.
    const res = await app.inject({ method: 'GET', url: imageUrl(kind, id) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // Stable across requests.
    expect(renderImage(kind, id)).toBe(res.body);
  });

  // A wrong extension, an unknown kind, an unknown avatar and an id that decodes to markup.
  it.each(['/img/skin/x.png', '/img/weapon/1.svg', '/img/avatar/other.svg', '/img/skin/%3Cscript%3E.svg'])('answers %s with 404', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });

  it('draws different ids differently', () => {
    expect(renderImage('skin', '1')).not.toBe(renderImage('skin', '2'));
  });

  // The names read "weapon | finish (wear)", and only the part before the bar may decide the kind.
  // An empty name falls back to a rifle.
  it.each([
    ['★ 爪子刀 | 琥珀渐变 (略有磨损)', 'knife'],
    ['★ 运动手套 | 鎏金 (久经沙场)', 'gloves'],
    ['格洛克 18 型 | 深海潜流 (崭新出厂)', 'pistol'],
    ['USP 消音版 | 猩红印记 (崭新出厂)', 'pistol'],
    ['MAC-10 | 霓虹夜行 (久经沙场)', 'smg'],
    ['AWP | 龙鳞 (久经沙场)', 'sniper'],
    ['M4A1 消音型 | 紫晶脉络 (久经沙场)', 'rifle'],
    // The finish is no weapon: a rifle finish named after a knife stays a rifle.
    ['AK-47 | 刀锋 (久经沙场)', 'rifle'],
    ['', 'rifle'],
  ] as const)('draws "%s" as a %s', (name, kind) => {
    expect(weaponKindOf(name)).toBe(kind);
  });

  it('draws skins of one kind and colour alike and any other kind or colour apart', () => {
    // BigInt keeps the 19-digit ids exact. Catalog ids are 7 apart, so the 28 of them end at the
    // first id plus 189.
    const ids = Array.from({ length: 28 }, (_, i) => `${7365000000000000100n + BigInt(i) * 7n}`);
    // Takes the clip outline for the weapon's shape and the gradient for its colour, so that each
    // can be compared apart from the rest of the picture.
    const shapeOf = (id: string) => /<clipPath id="c">(.*?)<\/clipPath>/.exec(renderImage('skin', id) ?? '')?.[1];
    const fillOf = (id: string) => /<linearGradient id="f".*?<\/linearGradient>/.exec(renderImage('skin', id) ?? '')?.[0];
    const skins = ids.map((id) => ({ id, ...catalogSkin(id)! }));
    // Spreading an undefined catalog entry would leave itemName out without an error; this catches
    // it before the comparisons.
    expect(skins.every((s) => s.itemName !== undefined)).toBe(true);
    for (const a of skins) {
      for (const b of skins) {
        // Comparing the two equalities checks both directions: same kind means same outline, and
        // different kinds mean different outlines.
        expect(shapeOf(a.id) === shapeOf(b.id)).toBe(weaponKindOf(a.itemName) === weaponKindOf(b.itemName));
        expect(fillOf(a.id) === fillOf(b.id)).toBe(a.colorCode === b.colorCode);
      }
    }
    // An id between two steps and the id one step past the last skin are both unknown.
    expect(catalogSkin('7365000000000000101')).toBeUndefined();
    expect(catalogSkin(`${7365000000000000100n + 28n * 7n}`)).toBeUndefined();
  });

  it('gives every case of the catalog and every menu entry and sign-in day a picture of its own', () => {
    const cases = CASE_NAMES.map((_, i) => `${1876000000000001000n + BigInt(i) * 13n}`);
    // Case ids are 13 apart, and each has to map back to its place in CASE_NAMES.
    expect(cases.map(caseIndexOf)).toEqual(CASE_NAMES.map((_, i) => i));
    expect(new Set(cases.map((id) => renderImage('case', id))).size).toBe(cases.length);
    const icons = [...MENU_ENTRIES.map((e) => String(e.id)), ...Array.from({ length: 7 }, (_, i) => `sign-${i + 1}`)];
    // Glyphs differ, not only colours: everything after the round backdrop.
    const glyphOf = (id: string) => (renderImage('menu', id) ?? '').split('stroke-width="3"/>')[1];
    // If the split text were missing from the pictures, every glyph would be undefined and the set
    // would shrink to one, so the test can't pass by accident.
    expect(new Set(icons.map(glyphOf)).size).toBe(icons.length);
  });

  // The radius is read as a fraction of the painted box, where 0.5 reaches from the centre to the
  // edge, and the last stop must be fully transparent. A picture without a gradient gives NaN and
  // fails the first check.
  it('fades each glow out before the edge of its picture', () => {
    const glows = [renderImage('skin', '7365000000000000100'), renderImage('case', '1876000000000001000')].map(
      (image) => /<radialGradient[^>]*r="([\d.]+)".*?<\/radialGradient>/.exec(image ?? ''),
    );
    for (const glow of glows) {
      expect(Number(glow?.[1])).toBeLessThanOrEqual(0.5);
      expect(glow?.[0]).toMatch(/offset="1"[^>]*stop-opacity="0"/);
    }
  });
});
