/*
 * Renders the art components and checks the addresses and inline styles they produce. No image
 * file is loaded: a missing file is played by firing an error event on the img, which makes
 * ArtImage remember that address and render nothing. The expected addresses hold for a base URL of
 * "/".
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArtBanner, ArtBox, Cover } from './art_views';
import { IvoryDigits } from './ivory_digits';

afterEach(cleanup);

describe('art images', () => {
  it('a missing cover vanishes and leaves its box in its colour', () => {
    const { container } = render(
      <ArtBox size={88} color="#120E30">
        <Cover id="ludo" />
      </ArtBox>,
    );
    const box = container.firstElementChild as HTMLElement;
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/art/cover_ludo.webp');
    expect(img.getAttribute('alt')).toBe('');
    // fireEvent flushes the state update before it returns, so the next line already sees the tree
    // without the img.
    fireEvent.error(img);
    expect(box.querySelector('img')).toBeNull();
    // The DOM reports the hex colour as rgb: 0x12 is 18, 0x0E is 14, 0x30 is 48.
    expect(box.style.background).toBe('rgb(18, 14, 48)');
    expect(box.style.width).toBe('88px');
  });

  it('a banner shows its art mirrored under the shade and its content', () => {
    const { container, getByText } = render(
      <ArtBanner name="banner_home" height={150}>
        <b>مرحبا</b>
      </ArtBanner>,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/art/banner_home.webp');
    expect(img.style.transform).toBe('scaleX(-1)');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(getByText('مرحبا')).toBeTruthy();
  });
});

describe('IvoryDigits', () => {
  it('puts each character on its own tile in a left-to-right row', () => {
    const { container } = render(<IvoryDigits digits="047" height={34} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.getAttribute('dir')).toBe('ltr');
    const tiles = [...row.children] as HTMLElement[];
    expect(tiles.map((t) => t.textContent)).toEqual(['0', '4', '7']);
    // 0.78 * 34 = 26.52, compared loosely because it is a floating-point product.
    expect(parseFloat(tiles[0]!.style.width)).toBeCloseTo(26.52, 6);
    expect(tiles[0]!.style.height).toBe('34px');
  });
});
