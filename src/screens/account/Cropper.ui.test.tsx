/*
 * Checks the two frame calculations behind the cropper with tables of worked numbers. Each row
 * gives the inputs and the expected x, y, width and height, and the whole rectangle is compared,
 * so one wrong side fails the row.
 */
import { dragRect, presetRect } from './Cropper';

describe('a preset frames the largest centred region of its proportions', () => {
  // A null ratio keeps the whole picture. For 3:2 in 120 by 90 the full width gives a height of
  // 80, and the 10 left over is halved into y = 5.
  test.each<[string, number, number, number | null, [number, number, number, number]]>([
    ['original of a wide picture', 96, 64, null, [0, 0, 96, 64]],
    ['square of a wide picture', 96, 64, 1, [16, 0, 64, 64]],
    ['square of a tall picture', 60, 100, 1, [0, 20, 60, 60]],
    ['16:9 of a square picture', 160, 160, 16 / 9, [0, 35, 160, 90]],
    ['3:2 of a 4:3 picture', 120, 90, 3 / 2, [0, 5, 120, 80]],
  ])('%s', (_name, w, h, ratio, [x, y, cw, ch]) => {
    expect(presetRect(w, h, ratio)).toEqual({ originX: x, originY: y, width: cw, height: ch });
  });
});

describe('dragging keeps the frame inside the picture', () => {
  // In the 100 by 100 picture this 40 by 30 frame can move no further than x = 60, y = 70. Its
  // bottom edge is at 50, so a topRight drag that shrinks it to 16 by 16 ends at y = 34.
  const start = { originX: 20, originY: 20, width: 40, height: 30 };
  test.each<[string, Parameters<typeof dragRect>[1], number, number, [number, number, number, number]]>([
    ['moving within', 'move', 10, 5, [30, 25, 40, 30]],
    ['moving past the right and bottom edges stops there', 'move', 500, 500, [60, 70, 40, 30]],
    ['moving past the left edge stops there', 'move', -500, 0, [0, 20, 40, 30]],
    ['a corner changes both sides freely', 'bottomRight', 15, -10, [20, 20, 55, 20]],
    ['a corner stops at the edge', 'topLeft', -100, -100, [0, 0, 60, 50]],
    ['a corner never turns the frame inside out', 'topRight', -200, 200, [20, 34, 16, 16]],
  ])('%s', (_name, grip, dx, dy, [x, y, w, h]) => {
    expect(dragRect(start, grip, dx, dy, 100, 100)).toEqual({ originX: x, originY: y, width: w, height: h });
  });
});
