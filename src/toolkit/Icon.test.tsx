/*
 * Renders `Icon` and reads the paint back from the DOM: colours from each element's inline style,
 * line width and caps from its attributes. Stock icons cover the filled, outlined and mixed cases,
 * and a hand-built one puts the per-shape overrides side by side. Colours are compared as style
 * values because the component sets them there, so an unset stroke reads as an empty string.
 */
import { render } from '@testing-library/react';
import { Icon } from './Icon';
import { Icons } from './iconPaths';

describe('Icon', () => {
  it('fills a filled icon with its colour, and is skipped by screen readers', () => {
    const { container } = render(<Icon icon={Icons.search} size={20} color="red" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '20');
    const path = svg.querySelector('path')!;
    expect(path.style.fill).toBe('red');
    // An icon without a `stroke` gets a paint object holding only `fill`, so no stroke property
    // reaches the style.
    expect(path.style.stroke).toBe('');
  });

  it('draws an outlined icon as round lines, its shapes after the path and in order', () => {
    const { container } = render(<Icon icon={Icons.photoOutline} size="3em" />);
    const svg = container.querySelector('svg')!;
    // A CSS length cannot be an attribute value; the style carries it.
    expect([svg.style.width, svg.style.height]).toEqual(['3em', '3em']);
    const parts = [...svg.children];
    expect(parts.map((p) => p.tagName)).toEqual(['rect', 'circle', 'path']);
    for (const part of parts) {
      expect((part as SVGElement).style.fill).toBe('none');
      // No colour is passed here, so the `currentColor` default applies; the style object reads it
      // back in lower case.
      expect((part as SVGElement).style.stroke).toBe('currentcolor');
      expect(part).toHaveAttribute('stroke-width', '1.7');
      expect(part).toHaveAttribute('stroke-linecap', 'round');
    }
  });

  it('fills the dots of an outlined icon while its lines stay lines', () => {
    const { container } = render(<Icon icon={Icons.myPin} size={20} color="red" />);
    const [outline, dot] = [...container.querySelector('svg')!.children] as SVGElement[];
    // The `filled` flag makes the circle leave the outline's shared paint: it takes the colour as
    // fill and gets no line attributes.
    expect([outline.tagName, outline.style.fill, outline.style.stroke]).toEqual(['path', 'none', 'red']);
    expect([dot.tagName, dot.style.fill, dot.style.stroke]).toEqual(['circle', 'red', '']);
    expect(dot).not.toHaveAttribute('stroke-width');
  });
});

describe('Icon shapes with their own paint', () => {
  it('gives a shape its own width, square ends, a fill or the second colour, and leaves the others alone', () => {
    // With an empty `d` no leading path is drawn, so the rendered children match `shapes` index by
    // index.
    const icon = {
      d: '',
      stroke: 2,
      shapes: [
        { path: 'M1 1h2' },
        { path: 'M1 2h2', stroke: 1.5 },
        { path: 'M1 3h2', butt: true },
        { rect: [1, 1, 4, 4, 1] as const, filled: true },
        { path: 'M1 4h2', accent: true },
      ],
    };
    const { container } = render(<Icon icon={icon} size={20} color="red" accent="blue" />);
    const parts = [...container.querySelector('svg')!.children] as SVGElement[];
    const seen = parts.map((p) => [p.style.fill, p.style.stroke, p.getAttribute('stroke-width'), p.getAttribute('stroke-linecap')]);
    // Row by row: the plain shape inherits width 2, the second overrides it with 1.5, and `butt`
    // changes only the cap. The filled rect returns early with a fill alone, hence the two nulls,
    // and the accent line swaps red for blue.
    expect(seen).toEqual([
      ['none', 'red', '2', 'round'],
      ['none', 'red', '1.5', 'round'],
      ['none', 'red', '2', 'butt'],
      ['red', '', null, null],
      ['none', 'blue', '2', 'round'],
    ]);
  });

  it('paints an accent shape in the main colour when no accent is given', () => {
    const { container } = render(<Icon icon={Icons.tickDisc} size={20} color="red" />);
    const [disc, tick] = [...container.querySelector('svg')!.children] as SVGElement[];
    expect([disc.style.fill, tick.style.stroke]).toEqual(['red', 'red']);
  });
});
