/*
 * Checks the crop arithmetic on plain numbers, with nothing rendered. Most cases share one 4000 ×
 * 3000 photo and one 16:9 frame 358 points wide, so a figure worked out in one case serves the
 * next. At zoom 1 that photo is drawn at 0.0895 points per pixel, 358 × 268.5, which leaves no
 * sideways play and 33.5625 points up or down. The cases follow the order of the calculation:
 * frame, cover scale and pan limits, crop rectangle, file size, then turns and nudges.
 */
import {
  CROP_START,
  coverScale,
  cropOutput,
  cropRect,
  frameSize,
  nudge,
  panLimits,
  rotateQuarter,
  rotationDegrees,
  rubber,
  settle,
  turnedSize,
  type CropState,
  type NudgeAction,
  type Size,
} from '.';

const PHOTO: Size = { width: 4000, height: 3000 };
const FRAME: Size = { width: 358, height: 201.375 };
const at = (state: Partial<CropState>): CropState => ({ ...CROP_START, ...state });

describe('frame', () => {
  // An inset of 16 points on each side gives 390 − 32 = 358, and the wide stage gives (232 − 32) ×
  // 2 = 400 from its height. A 20-point stage would give a negative width, which is held at 0.
  test.each([
    ['the vehicle ratio: the width bound wins', { width: 390, height: 600 }, 16 / 9, false, 358],
    ['a circle keeps 32 points each side', { width: 390, height: 600 }, 1, true, 326],
    ['a wide stage: the height bound wins', { width: 900, height: 232 }, 2, false, 400],
    ['too small for either bound', { width: 20, height: 20 }, 1, false, 0],
  ] satisfies [string, Size, number, boolean, number][])('%s', (_, stage, ratio, circle, width) => {
    const frame = frameSize(stage, ratio, circle);
    expect(frame.width).toBe(width);
    expect(frame.height).toBeCloseTo(width / ratio);
  });
});

describe('scale and bounds', () => {
  test('a quarter turn swaps the sides; the photo is then scaled by about 0.1193', () => {
    const turned = turnedSize(PHOTO, 1);
    expect(turned).toEqual({ width: 3000, height: 4000 });
    expect(coverScale(turned, FRAME)).toBeCloseTo(0.1193, 4);
    // `toBe` asks for the same object: an even number of turns hands the size back without copying
    // it.
    expect(turnedSize(PHOTO, 2)).toBe(PHOTO);
  });

  test("a photo of the frame's own shape cannot move at zoom 1", () => {
    const photo = { width: 1600, height: 900 };
    expect(panLimits(photo, { width: 320, height: 180 }, 1)).toMatchObject({ x: 0, y: 0 });
    // With a limit of 0, −12 clamps to −0, which `toEqual` tells apart from 0, so this also needs
    // the sign to be cleaned.
    expect(settle(at({ x: 40, y: -12 }), photo, { width: 320, height: 180 })).toEqual(at({}));
  });

  // 30 is 10 past the limit of 20, and half of that is kept: 25.
  test.each([
    [30, 20, 25],
    [-30, 20, -25],
    [10, 20, 10],
  ] satisfies [number, number, number][])('rubber(%p, %p) is %p', (value, limit, out) => {
    expect(rubber(value, limit)).toBe(out);
  });

  test('settle clamps to the bounds and never leaves -0 or NaN', () => {
    const limits = panLimits(PHOTO, FRAME, 2);
    // Zoom 2 draws the photo at 716 × 537, so the limits are 179 and 167.8125.
    expect(settle(at({ zoom: 2, x: 9999, y: -9999 }), PHOTO, FRAME)).toEqual(
      at({ zoom: 2, x: limits.x, y: -limits.y }),
    );
    const odd = settle(at({ x: -0, y: Number.NaN }), PHOTO, FRAME);
    expect(Object.is(odd.x, -0)).toBe(false);
    expect(odd.y).toBe(0);
  });
});

describe('crop rectangle', () => {
  test('centred at zoom 1', () => {
    expect(cropRect(PHOTO, FRAME, at({}))).toEqual({ originX: 0, originY: 375, width: 4000, height: 2250 });
    expect(cropOutput('vehicle', 4000).width).toBe(2000);
  });

  test('zoom 2, moved 50 points right: origin (721, 938), 937.5 rounding up', () => {
    // One pixel is 0.179 points here, so 50 points are about 279.3 pixels. Moving the photo right
    // moves the crop left: 2000 − 279.3 − 1000 rounds to 721.
    expect(cropRect(PHOTO, FRAME, at({ zoom: 2, x: 50 }))).toEqual({
      originX: 721,
      originY: 938,
      width: 2000,
      height: 1125,
    });
  });

  test('an unsettled pan is still kept inside the photo', () => {
    expect(cropRect(PHOTO, FRAME, at({ zoom: 2, x: 10_000, y: -10_000 }))).toEqual({
      originX: 0,
      originY: 1875,
      width: 2000,
      height: 1125,
    });
  });

  test('the rectangle is in pixels of the turned photo', () => {
    const rect = cropRect(PHOTO, FRAME, at({ turns: 1 }));
    expect(rect.width).toBe(3000);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(3000);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(4000);
  });
});

describe('output and turns', () => {
  test.each([
    ['vehicle', 1200, { width: 1200, compress: 0.8, png: false }],
    ['profile', 3000, { width: 600, compress: 0.85, png: false }],
    ['crewLogo', 3000, { width: 1000, compress: 0.85, png: true }],
    ['event', 5000, { width: 2000, compress: 0.8, png: false }],
  ] satisfies [Parameters<typeof cropOutput>[0], number, ReturnType<typeof cropOutput>][])(
    'cropOutput(%j, %p)',
    (name, width, out) => {
      expect(cropOutput(name, width)).toEqual(out);
    },
  );

  test('a quarter turn from 3 gives 0, at zoom 1 and centred', () => {
    // Zoom and pan are dropped because they were measured against the sides before the turn.
    expect(rotateQuarter(at({ turns: 3, zoom: 2.5, x: 12, y: -3 }))).toEqual(at({ turns: 0 }));
    expect([0, 1, 2, 3].map(rotationDegrees)).toEqual([0, -90, -180, -270]);
    // −90 × 0 is −0 in JavaScript, hence the separate branch for no turns.
    expect(Object.is(rotationDegrees(0), -0)).toBe(false);
  });
});

describe('nudges', () => {
  // A step is a tenth of 358, 35.8 points. At zoom 1 `left` has no room at all and `down` stops at
  // 33.5625, while the zoom is held between 1 and 4.
  test.each([
    ['increment', at({ zoom: 4 }), { zoom: 4 }],
    ['decrement', at({ zoom: 1.2 }), { zoom: 1 }],
    ['right', at({ zoom: 2 }), { x: 35.8 }],
    ['up', at({ zoom: 2 }), { y: -35.8 }],
    ['center', at({ zoom: 2, x: 40, y: 10 }), { x: 0, y: 0 }],
    ['left', at({}), { x: 0 }],
    ['down', at({}), { y: 33.5625 }],
  ] satisfies [NudgeAction, CropState, Partial<CropState>][])('%s', (action, state, expected) => {
    const out = nudge(state, action, PHOTO, FRAME);
    for (const [field, value] of Object.entries(expected)) {
      expect(out[field as keyof CropState]).toBeCloseTo(value as number);
    }
  });

  test('a nudge never leaves the bounds', () => {
    const limits = panLimits(PHOTO, FRAME, 1);
    let state = at({});
    for (let i = 0; i < 50; i++) state = nudge(state, 'up', PHOTO, FRAME);
    expect(state.y).toBeCloseTo(-limits.y);
    expect(state.x).toBe(0);
  });
});
