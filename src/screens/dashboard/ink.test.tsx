import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { splash } from './ink';

afterEach(cleanup);

/** A tile whose label Preact re-renders on every tap, as a real tile may. */
function Tile() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onPointerDown={splash} onClick={() => setTaps(taps + 1)}>
      <span class="ink-layer" />
      <span>taps {taps}</span>
    </button>
  );
}

describe('splash', () => {
  it('grows a circle from the touch point inside the ink layer, and removes it when done', () => {
    render(<Tile />);
    const tile = screen.getByRole('button');
    tile.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 50 }) as DOMRect;
    fireEvent.pointerDown(tile, { clientX: 30, clientY: 30 });
    const ink = tile.querySelector<HTMLElement>('.ink-layer > .ink');
    // The farthest corner from (20, 10) is (100, 50).
    const radius = Math.hypot(80, 40);
    const px = (value: string | undefined) => Number.parseFloat(value ?? '');
    expect(px(ink?.style.width)).toBeCloseTo(radius * 2, 3);
    expect(px(ink?.style.left)).toBeCloseTo(20 - radius, 3);
    expect(px(ink?.style.top)).toBeCloseTo(10 - radius, 3);
    fireEvent.animationEnd(ink as HTMLElement);
    expect(tile.querySelector('.ink')).toBeNull();
  });

  it('leaves the markup Preact owns intact while a splash is running', () => {
    render(<Tile />);
    const tile = screen.getByRole('button');
    fireEvent.pointerDown(tile, { clientX: 5, clientY: 5 });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(tile.textContent).toBe('taps 2');
    expect(tile.querySelectorAll('.ink')).toHaveLength(1);
  });
});
