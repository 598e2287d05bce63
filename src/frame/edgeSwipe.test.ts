import { describe, expect, it } from 'vitest';
import { EdgeDrag } from './edgeSwipe';

type Step = readonly ['down' | 'move', number, number] | readonly ['end'];

function run(steps: readonly Step[], rtl = false): boolean[] {
  const drag = new EdgeDrag(
    () => rtl,
    () => 400,
  );
  return steps.map((step) => {
    if (step[0] === 'end') {
      drag.end();
      return false;
    }
    return drag[step[0]]({ x: step[1], y: step[2] });
  });
}

describe('EdgeDrag', () => {
  it.each<[string, readonly Step[], boolean, boolean]>([
    [
      'opens on a drag inwards from the edge',
      [
        ['down', 10, 400],
        ['move', 20, 400],
        ['move', 34, 404],
      ],
      false,
      true,
    ],
    [
      'from the very edge',
      [
        ['down', 0, 400],
        ['move', 30, 400],
      ],
      false,
      true,
    ],
    [
      'not from a press beyond the edge',
      [
        ['down', 21, 400],
        ['move', 100, 400],
      ],
      false,
      false,
    ],
    [
      'not for a drag mostly downwards (a scroll)',
      [
        ['down', 10, 400],
        ['move', 40, 440],
      ],
      false,
      false,
    ],
    [
      'not for a drag outwards',
      [
        ['down', 15, 400],
        ['move', -20, 400],
      ],
      false,
      false,
    ],
    ['not after the press ended', [['down', 10, 400], ['end'], ['move', 60, 400]], false, false],
    [
      'right to left: from the right edge, leftwards',
      [
        ['down', 392, 400],
        ['move', 360, 400],
      ],
      true,
      true,
    ],
    [
      'right to left: not from the left edge',
      [
        ['down', 5, 400],
        ['move', 60, 400],
      ],
      true,
      false,
    ],
  ])('%s', (_, steps, rtl, opens) => {
    expect(run(steps, rtl).slice(1).includes(true)).toBe(opens);
  });

  it('opens once for one drag', () => {
    expect(
      run([
        ['down', 5, 400],
        ['move', 40, 400],
        ['move', 80, 400],
      ]),
    ).toEqual([true, true, false]);
  });
});
