// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { imageUrl, registerImages, renderImage } from './images';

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
    const res = await app.inject({ method: 'GET', url: imageUrl(kind, id) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // Stable across requests.
    expect(renderImage(kind, id)).toBe(res.body);
  });

  it.each(['/img/skin/x.png', '/img/weapon/1.svg', '/img/avatar/other.svg', '/img/skin/%3Cscript%3E.svg'])('answers %s with 404', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });

  it('draws different ids differently', () => {
    expect(renderImage('skin', '1')).not.toBe(renderImage('skin', '2'));
  });
});
