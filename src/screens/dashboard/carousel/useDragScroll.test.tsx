import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDragScroll } from './useDragScroll';

function Row({ onTap }: { onTap: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useDragScroll(ref);
  return (
    <div ref={ref} data-testid="row">
      <button type="button" onClick={onTap}>
        card
      </button>
    </div>
  );
}

function press(target: Element, pointerType: string, moves: number[]) {
  fireEvent.pointerDown(target, { pointerType, button: 0, clientX: 200, pointerId: 1 });
  for (const x of moves) fireEvent.pointerMove(target, { pointerType, clientX: x, pointerId: 1 });
  fireEvent.pointerUp(target, { pointerType, clientX: moves.at(-1) ?? 200, pointerId: 1 });
  fireEvent.click(target);
}

afterEach(cleanup);

describe('useDragScroll', () => {
  it('scrolls the row by a mouse drag and does not count it as a tap', () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId('row');
    row.scrollLeft = 100;
    press(screen.getByRole('button'), 'mouse', [190, 150]);
    expect(row.scrollLeft).toBe(150);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['mouse', [203]],
    ['touch', [150]],
  ])('leaves a %s press that is not a mouse drag a tap', (pointerType, moves) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId('row');
    row.scrollLeft = 100;
    press(screen.getByRole('button'), pointerType, moves);
    expect(row.scrollLeft).toBe(100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
