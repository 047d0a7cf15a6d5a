/*
 * Pins the design tables for sizes, alphas, radii, fonts, type roles and shadows to literal
 * values, so a change to a table must be repeated here on purpose. Sizes are written as compact
 * text, parsed into name and value pairs and compared with the real table, once as a whole and
 * once per area. Type roles are checked twice: the stored factors, then the style that a3Text
 * computes from them. The smaller tables are compared whole, or entry by entry with a count that
 * closes them.
 */
import { a3Alpha } from './alpha';
import { FIGTREE, NUM_FAMILY } from './fontFaces';
import { a3Day } from './palette';
import { a3Radius } from './radius';
import { CHIP_FLOAT_SHADOW, SHEET_RISE_SHADOW, a3Shadow } from './shadow';
import { a3Size } from './size';
import { type TypeRole, a3Text, a3Type } from './type';

// Written as "name value" pairs by area; "5/6" is a dash pattern, "60%" a width.
const SIZE_ROWS = [
  [
    'Touch target and control heights',
    'target 48, btn 54, btnSmall 44, btnGo 64, round 52, roundGo 64, row 56, rowTile 40, rowLapNo 28, chevron 18, rowTileIos 32, rowTileIosRadius 9, rowTileIosIcon 19, tileLarge 48, field 52, chip 36',
  ],
  [
    'Photos, ride maps, event heads and the finish sign',
    'vehiclePhoto 170, rideMap 260, routeSaveMap 190, rideMapBtnTop 8, eventHead 300, coverSignTop 48, eventHeadWords 96, finishSign 168, finishSignPadV 14, finishSignPadH 18, finishLine 6, finishStart 7, finishStartRing 3',
  ],
  ['Icons and avatars', 'icon 22, iconChip 18, iconGo 28, avatar 38, avatarDot 12'],
  [
    'Dock (the floating tab bar) and its compact form',
    'dockH 64, dockSide 16, dockBottom 24, dockAboveSystem 8, dockReserve 110, dockPad 4, dockItemRadius 28, dockItemGap 2, dockLabel 10, dockNewTop 8, dockNewShift 10, dockCountLift 4, dockCountShift 7, dockCompactH 56, dockCompactPad 4, dockCompactItem 64, dockCompactDisc 48, dockCompactNewDrop 6, dockCompactThreshold 24',
  ],
  [
    'Ride accessory bar',
    'rideAccH 52, rideAccGap 8, rideAccReserve 60, rideAccPadStart 16, rideAccPadEnd 7, rideAccItemGap 10, rideAccLive 10, rideAccHalo 4, rideAccGo 38, rideAccGoPad 14, rideAccGoGap 6, rideAccGoIcon 18',
  ],
  [
    'Header, search field, map card inset and close button',
    'headerTop 6, headerRowGap 4, headerActionGap 10, search 50, mapCardInset 12, close 44',
  ],
  ['Page rhythm', 'endThreshold 200, gutter 16, gapModule 12, kindImg 96, kindRowPadH 2, gapSection 20, segTall 64'],
  ['Empty-state sign', 'emptySign 60, emptySignRadius 16, emptySignIcon 28'],
  [
    'Update-required gate',
    'gateTop 56, gateTile 56, gateTileMark 34, gateFigure 44, gateBodyLine 25, gateBrand 18, gateWhereSize 14, gateVersionGap 14, gateLineGap 4, gateChevron 22',
  ],
  ['Toast durations', 'toastMs 3000, toastActionMs 6000'],
  ['New dot', 'newDot 10, newDotRing 1.5, newDotHalo 2, newDotInset -2, yellowRing 2'],
  ['Action mark', 'actionMark 36, actionMarkIcon 20, actionMarkStroke 2.4'],
  ['Spinner delay and pull to refresh', 'spinnerAfterMs 1000, refreshZone 64, refreshMax 130'],
  ['Button padding and labels', 'btnPadX 20, btnSmPadX 16, btnGap 10, glassSplitInset 10, btnLabel 17, btnLabelSm 15'],
  ['Line widths', 'line 1.5, hairLine 1, selectedLine 2'],
  ['Chips and dots', 'chipPadX 12, chipGap 6, chipSquare 24, chipSquareRadius 8, chipSquareInset 6, dot 9'],
  ['LED bar', 'ledH 12, ledPad 2, ledGap 2, ledRadius 5, ledCellRadius 1.5'],
  ['Card padding', 'cardPadV 14, cardPadH 16'],
  ['Lane (dashed road line)', 'laneWidth 3, laneDash 16, laneGap 12, laneTick 22, laneMargin 4'],
  ['Brand mark tile', 'markTile 30, markInTile 20'],
  ['Rows', 'rowPadV 9, rowGap 12'],
  ['Signs (dark plates)', 'signPadV 6, signPadH 10, signGap 8, panelGap 10, signIcon 16, signRadius 8, signLine 2'],
  [
    'Switch and avatar dot',
    'switchW 52, switchH 32, knob 24, knobInset 4, knobOff 16, knobOffInset 8, switchRing 2, avatarDotInset -1, avatarDotRing 2',
  ],
  [
    'Spinners, document progress, skeleton heights',
    'spinner 18, spinnerLg 32, documentProgress 128, skelH 16, skelLg 28',
  ],
  [
    'Fields and chip groups',
    'fieldPadX 14, fieldIconPad 12, fieldAffixGap 10, fieldGap 6, fieldMulti 96, fieldMultiPadV 14, chipGroupGap 8',
  ],
  ['Date lead', 'dateW 46, dateH 50, dateMonth 11, dateMonthTracking 0.44'],
  ['Paint swatches', 'paintSwatch 48, paintRing 3, paintPickRing 2, paintGapV 14, paintGapH 4'],
  ['Photo crop and row swatch', 'cropInset 16, cropInsetCircle 32, cropFrame 2, cropHintBottom 18, rowSwatch 24'],
  ['Segmented control', 'segPad 3, segH 38, segRadius 999, segRadiusTall 999'],
  [
    'Map style cards',
    'gameCardPad 5, gameCardRadius 15, gameCardGap 8, gamePreviewH 40, gamePreviewRadius 10, gameCardEdge 2.5',
  ],
  ['Notices', 'noticePadV 12, noticePadH 14, noticeGap 12'],
  [
    'Sheets and drag release',
    'handleW 32, handleH 4, dragClose 80, dragFling 0.8, dragSlop 4, sheetMaxRatio 0.9, sheetListRatio 0.6, sheetGap 4',
  ],
  [
    'Photo cards, wallet passes, badges',
    'photoCard 84, photoHero 190, passMin 212, passArtClear 150, passArtInset 12, passSketchW 170, passSketchH 96, passSketchBottom 22, passBadgeH 24, pileShow 70, passOpenGap 8, iosLargeTitle 52, badge 32, badgeInset 8, heroInset 12, photoCardPadV 8',
  ],
  [
    'Dialogs and toasts',
    'dialogPadTop 20, dialogPadH 20, dialogPadBottom 16, dialogGap 10, dialogSide 24, toastRadius 14, toastPadV 12, toastPadH 16, toastGap 10, dialogBtnGap 8',
  ],
  [
    'Empty states and skeletons',
    'emptyGap 8, emptyPadV 28, emptyPadH 20, emptySlotLine 2, emptySlotInk 0.26, emptyGhostInk 0.35, emptySlotPadTop 18, emptySlotPadH 16, emptySlotGap 6, emptyArt 56, emptyGhostW 44, emptyGhostH 48, emptyDateW 52, emptyDateH 56, emptyRouteW 132, emptyRouteH 62, emptyVehicleW 96, emptyVehicleH 58, emptyFlagCell 14, emptyFlagRadius 6, emptyDonePadV 14, emptyLabelTop 6, skelRadius 8, skelFirstW 60%, skelLastW 80%',
  ],
  [
    'Pagers, photo grid, document preview',
    'pagerSlop 12, pagerEdge 24, pagerDot 6, pagerDotGap 6, pagerBottom 40, photoGridGap 8, photoCell 96, docPreview 420',
  ],
  [
    'Map cards and fuel rows',
    'mapCardPadV 12, mapCardPadH 14, mapCardActTop 10, mapCardActGap 8, mapCardMaxRatio 0.4, fuelRowH 48, fuelPrice 20, fuelCol 72',
  ],
  [
    'Ride controls, alerts, go word, lobby rows, maneuvers',
    'runBottom 40, runActsGap2 56, runActsGap3 36, alertBtn 80, alertBtnStill 96, alertBtnPadX 24, alertBtnGap 16, alertBtnStackGap 6, alertToastMs 5000, goWordGap 4, goWordAboveDock 8, lobbyRowPadV 4, maneuverTile 64, maneuverArrow 44, maneuverGap 14',
  ],
  [
    'People, stops and the own marker on the map',
    'personDisc 36, personInitial 13, personEdge 2.5, personRing 2.5, personPicked 3, personNameGap 4, personInitialPair 12, personInitialPairCentre 10.5, personPairThread 1.5, stopDisc 24, stopRing 2, me 30, meEdge 2, meRing 3, meIcon 16, mePaint 3.5, mePaintEdge 2',
  ],
  [
    'Go photo, odometer card, vehicle picker rows',
    'goPhoto 44, goPhotoRing 2.5, goPhotoRight 20, odoFigure 52, odoLine 0.95, odoGap 8, odoUnderKm 4, todayPhoto 2, todayPick 36, todayPickInset 10, todayPickPadL 8, todayPickPadR 10, todaySwatch 16, todaySwatchRing 2, serviceBar 8',
  ],
  [
    'Zones, route and track lines, map discs',
    'zoneEdge 2.5, zoneCardBottom 40, zoneBoxGap 24, routeSketch 100, trackLine 5, trackCasing 8, indDot 12, faceOverlap 10, faceRing 2, poiDisc 30, poiRing 2, meetingMap 100, routeDash 5/6, routePanelRatio 0.47',
  ],
  [
    'Profile, ride tiles, photo counts, shapes, pill counts',
    'profilePhoto 96, profilePhotoSmall 56, profileHeadGap 2, profilePhotoBottom 12, profileCover 160, profileGridGap 10, rideTileGap 6, rideTileH 72, rideTileRadius 14, photoCardTall 112, photoCountH 28, photoCountInset 12, photoCountPadX 9, photoCountGap 4, photoCountIcon 15, tileStart 4, shapeW 56, shapeH 44, shapeRadius 10, shapeLine 3, shapeMargin 6, pillCount 22, pillCountPadX 6, pillCountText 12',
  ],
  [
    'Chat, avatar rings, pill buttons, follow requests, face strips',
    'chatBubbleRadius 18, chatBubblePadH 14, chatBubblePadV 10, chatBubbleInner 4, chatGroupGap 2, chatRunGap 12, chatSideAvatar 28, chatRowMin 72, chatStripAvatar 64, roadRingGap 2.5, roadRing 2.5, chatSmallIcon 16, chatSendIos 32, btnPill 36, requestPhotoFind 48, requestNameGap 1, requestLineGap 4, requestActionsGap 10, chatHeadIos 28, chatPhotoWidth 220, chatPhotoMinHeight 124, chatPhotoMaxHeight 293, chatQuoteRadius 10, chatQuotePadH 10, chatQuotePadV 6, chatQuoteGap 6, chatPillIcon 15, chatPillPadH 12, chatPillPadV 6, chatPillGap 6, chatTypingDot 7, chatTypingGap 5, chatTypingRise 3, chatTypingHeight 40, chatWhoGap 3, chatPlus 48, chatReplyIcon 28, chatReplyGlyph 18, chatMark 24, chatMarkRing 2.5, chatMarkIcon 14, chatInfoFace 64, stripGap 10',
  ],
  [
    'Crests, covers, codes',
    'crestLarge 56, crestSmall 28, crestText 0.36, crestEdit 88, crestEditCam 32, crestEditCamIcon 17, crestEditCamOut 7, coverHero 200, coverCrestInset 20, coverCrestDrop 28, coverWordsInset 80, coverWordsTop 8, coverEyebrowGap 2, coverOverTop 12, coverCard 120, codeTracking 0.08',
  ],
  [
    'Crew territory and vehicle page',
    'territoryMap 392, crewZoneEdge 2.5, crewZoneSwatch 22, crewZoneSwatchRadius 5, crewZoneSwatchInset 2, crewZoneSwatchInnerRadius 3, vehiclePageArt 196, paintStripe 6, vehicleSheetPeak 0.5, vehicleVeil 140, vehicleBlur 25',
  ],
  [
    'Likes and drivers',
    'likeFace 24, likeFaceOverlap 8, driverAvatar 44, driverRing 2, heartIcon 26, bigHeart 88, likeBadge 20, likeBadgeIcon 11, likeBadgeOut 4, likeThumb 48, likeThumbRadius 12, founderH 24',
  ],
  [
    'Pros',
    'proBadge 24, proBadgePad 10, proBadgeSmall 20, proBadgeSmallPad 8, proSmallText 12, proMetal 20, proMetalDisc 10, proMetalGap 5, proMetalPadL 6, proMetalPadR 8, proLogo 44, proLogoLarge 64, proLogoText 16, proLogoTextLarge 23, proCover 196, proCount 28, proCountInset 12, proMap 112, proGalleryGap 8, proCompanyRow 32, proPhotoCross 28, proPhotoCrossInset 6',
  ],
  [
    'Ride figures, passes, road reviews',
    'rideKm 68, rideKmLine 0.95, rideFigure 28, passCard 112, roadDot 5, roadDotRing 2, roadDotOff 11, trafficBarW 8, trafficBarH 18, odoLately 18',
  ],
  [
    'Feed and summary tiles',
    'feedPad 14, titleFold 56, titleMini 52, feedFace 28, feedWho 40, feedMap 96, feedShapeCase 5, feedChip 28, feedChipPad 10, feedTag 34, feedTagDot 8, tileH 48, tileLabelGap 6, tileFace 26, tileCrewRing 3, tileCrest 36, tileCrewBadge 32, tileDate 24, tileInvite 28, tilePin 12, feedCorsiaW 120, feedCorsiaH 3, feedCorsiaDash 16, feedCorsiaGap 12',
  ],
  [
    'Feed posts',
    'postHead 64, postHeadPad 10, postName 16, postEdge 4, postWhyTop 12, postWhyIcon 16, postPhoto 300, postMap 236, postEvent 196, postCrew 176, postBar 52, postBarLeft 6, postSignGap 16, postSignPadV 8, postSignValue 22, postCount 28, postEventDay 72, postEventTitle 22, postEventIcon 28, postRing 88, postRingFace 44, postPin 20, postPinRing 3',
  ],
  [
    'Feed strips, suggestions, end of feed, wide text',
    'stripHead 32, stripCard 256, stripCardWide 292, stripLogo 48, stripAll 112, suggestCard 176, suggestCardWide 224, suggestCover 92, suggestFace 52, suggestFaceRing 3, suggestX 32, suggestXIcon 16, suggestReason 34, postGone 64, caughtDisc 48, caughtIcon 26, wideTextScale 1.2',
  ],
  [
    'People tab',
    'peopleCrew 300, peopleCrewWide 330, peopleCrewCover 120, peopleCrewInitials 96, peopleChatLine 48, peopleAddCrew 168, peopleFriend 84, peopleFriendWide 100, peopleFace 64, peopleEvent 264, peopleEventWide 300, peopleEventPaint 96, peopleEventDay 64, peopleRoadDot 10, peopleEmptyTile 48',
  ],
] satisfies [string, string][];

/**
 * Turns the value half of a pair into what the size table holds. '60%' stays text, '5/6' becomes
 * the array [5, 6], and the rest go through Number, so '-2' gives -2 and '2.4' gives 2.4. A new
 * kind of value needs its own branch before the last line, or Number would turn it into NaN.
 */
const parseValue = (text: string): unknown => {
  if (text.endsWith('%')) return text;
  if (text.includes('/')) return text.split('/').map(Number);
  return Number(text);
};

const expectedSizes = SIZE_ROWS.flatMap(([, pairs]) =>
  pairs.split(', ').map((pair) => {
    // The defaults cover the types, where an element taken from a split may be undefined; a
    // well-formed pair fills both.
    const [name = '', value = ''] = pair.split(' ');
    return [name, parseValue(value)] as const;
  }),
);

describe('sizes', () => {
  test('all 543 sizes, in table order, with their values', () => {
    // The count guards the written rows themselves, apart from the table: removing a size from
    // both places would still satisfy the comparison below, but not this number. Adding a size
    // means a new pair here and a higher count.
    expect(expectedSizes).toHaveLength(543);
    // Arrays are compared position by position, so order matters as well as content.
    // Object.entries lists these names in the order they were defined, which means a size moved
    // within the table fails here even when its value is unchanged. An extra size in the table
    // fails too, since the lists would differ in length.
    expect(Object.entries(a3Size)).toEqual(expectedSizes);
  });

  // Repeats the value check for one area at a time, so a failure names the area instead of
  // pointing into one long list. Order and extra entries are left to the test above. The row is
  // found again by its area name and find stops at the first match, so two rows with the same name
  // would leave the second one unchecked here.
  test.each(SIZE_ROWS.map(([area]) => area))('%s are readable by name', (area) => {
    const pairs = (SIZE_ROWS.find(([a]) => a === area)?.[1] ?? '').split(', ');
    for (const pair of pairs) {
      const [name = '', value = ''] = pair.split(' ');
      // The name sits on both sides of the comparison only so that a failure shows which size is
      // wrong. The cast to a plain record is needed because the name is an ordinary string here,
      // not a known key; a name the table lacks reads as undefined and fails against its expected
      // value.
      expect([name, (a3Size as Record<string, unknown>)[name]]).toEqual([name, parseValue(value)]);
    }
  });

  // These values look like mistakes and are easy to tidy away, so they are stated again on their
  // own. A negative inset places an edge outside its parent, by 2 and 1 here. The radius of 999 is
  // far more than half of either segment height in the table, 19 for segH 38 and 32 for segTall
  // 64, so it rounds the ends fully and stays right if a height changes.
  test('negative insets reach outward and round ends are 999', () => {
    expect([a3Size.newDotInset, a3Size.avatarDotInset, a3Size.segRadius, a3Size.segRadiusTall]).toEqual([
      -2, -1, 999, 999,
    ]);
  });
});

// The satisfies clause ties each name to a real key of the alpha table, so a renamed or misspelled
// entry fails type checking before the test runs. The rows prove only that the listed names have
// these values; the count in the next test rules out others.
test.each([
  ['dangerPressed', 0.2],
  ['noticeSecond', 0.8],
  ['pulseLow', 0.5],
  ['stepBack', 0.55],
  ['photoPending', 0.5],
  ['panelInset', 0.08],
  ['panelInsetPressed', 0.14],
  ['panelHair', 0.12],
  ['peopleInitials', 0.16],
] satisfies [keyof typeof a3Alpha, number][])('alpha %s is %s', (name, value) => {
  expect(a3Alpha[name]).toBe(value);
});

test('the alpha and radius tables hold nothing else', () => {
  // Nine matches the number of rows above. Together they close the table: every listed name exists
  // with its value, and a tenth key would break the count. A new alpha therefore needs both a row
  // and a new number.
  expect(Object.keys(a3Alpha)).toHaveLength(9);
  // A whole-object comparison needs no separate count, since an added radius or a changed value
  // fails it directly.
  expect(a3Radius).toEqual({ card: 26, btn: 999, field: 12, sheet: 32, dock: 32, dialog: 32, menu: 24, logo: 16 });
});

test('font faces by weight and the numeric face', () => {
  // Text roles pick their face from this map by weight, so a wrong name here would reach each role
  // of that weight. No type role uses 800, which makes this the one check in these tests that
  // covers the extra-bold face.
  expect(FIGTREE).toEqual({
    400: 'Figtree-Regular',
    500: 'Figtree-Medium',
    600: 'Figtree-SemiBold',
    700: 'Figtree-Bold',
    800: 'Figtree-ExtraBold',
  });
  // The numeric family has a single face: familyOf returns it for a 'num' role without looking at
  // the weight.
  expect(NUM_FAMILY).toBe('BrevolaNum-SemiBold');
});

// role, family, weight, size, line-height factor, letter-spacing factor, tabular, face, line height, letter spacing
const TYPE_ROWS = [
  ['display', 'text', 700, 32, 1.05, -0.015, false, 'Figtree-Bold', 34, -0.48],
  ['title', 'text', 700, 26, 1.1, -0.01, false, 'Figtree-Bold', 29, -0.26],
  ['titleSm', 'text', 700, 20, 1.15, 0, false, 'Figtree-Bold', 23, 0],
  ['body', 'text', 400, 17, 1.35, 0, false, 'Figtree-Regular', 23, 0],
  ['strong', 'text', 600, 17, 1.3, 0, false, 'Figtree-SemiBold', 22, 0],
  ['second', 'text', 400, 15, 1.3, 0, false, 'Figtree-Regular', 20, 0],
  ['control', 'text', 600, 15, 1.3, 0, false, 'Figtree-SemiBold', 20, 0],
  ['label', 'text', 600, 14, 1.3, 0, false, 'Figtree-SemiBold', 18, 0],
  ['caption', 'text', 400, 13, 1.3, 0, false, 'Figtree-Regular', 17, 0],
  ['num', 'num', 600, 34, 1, 0, false, 'BrevolaNum-SemiBold', 34, 0],
  ['numLive', 'num', 600, 48, 1, 0, true, 'BrevolaNum-SemiBold', 48, 0],
  ['numXl', 'text', 700, 56, 1, -0.015, true, 'Figtree-Bold', 56, -0.84],
  ['numTrack', 'num', 600, 96, 1, 0, true, 'BrevolaNum-SemiBold', 96, 0],
  ['eyebrow', 'text', 400, 14, 1.3, 0, false, 'Figtree-Regular', 18, 0],
  ['large', 'text', 700, 34, 1.2, -0.012, false, 'Figtree-Bold', 41, -0.408],
  ['subtitle', 'text', 500, 15, 1.3, 0, false, 'Figtree-Medium', 20, 0],
  ['menu', 'text', 500, 16, 1.25, 0, false, 'Figtree-Medium', 20, 0],
] satisfies [TypeRole, string, number, number, number, number, boolean, string, number, number][];

describe('type roles', () => {
  test('there are exactly the seventeen roles', () => {
    // Key order is compared too, so the rows above must follow the order in which the roles are
    // defined.
    expect(Object.keys(a3Type)).toEqual(TYPE_ROWS.map(([role]) => role));
  });

  // Each row spreads into ten arguments, and the title shows the first four, as in 'display: text
  // 700 at 32'. The columns up to tabular are the stored spec; the last three are results worked
  // out by hand, so the test does not repeat the formula it checks.
  test.each(TYPE_ROWS)(
    '%s: %s %s at %s',
    (role, family, weight, size, lineHeight, letterSpacing, tabular, face, lh, ls) => {
      // Covers all six fields of the spec, including the letter spacing of 0 and the tabular value
      // of false that a role gets when its definition leaves them out.
      expect(a3Type[role]).toEqual({ family, weight, size, lineHeight, letterSpacing, tabular });
      const style = a3Text(role);
      // The line height is size times factor, rounded to a whole number: display gives 32 × 1.05 =
      // 33.6, so 34, and second gives 15 × 1.3 = 19.5, so 20, which pins that halves go up. A
      // partial match is used because letter spacing and the font variant get their own checks
      // below.
      expect(style).toMatchObject({ fontFamily: face, fontSize: size, lineHeight: lh });
      // Letter spacing is a product that is not rounded, such as -0.012 × 34 = -0.408 for large,
      // so it is compared within a tiny tolerance; exact equality could fail on floating-point
      // error alone.
      expect(style.letterSpacing).toBeCloseTo(ls, 10);
      // Tabular figures don't follow from the family: num is numeric without them, while numXl has
      // them in the text face. For the other roles the key must be absent altogether, so setting
      // it to undefined would fail.
      if (tabular) expect(style.fontVariant).toEqual(['tabular-nums']);
      else expect(style).not.toHaveProperty('fontVariant');
    },
  );

  test('a3Text gives a fresh record each call', () => {
    const first = a3Text('body');
    // Changes the returned record on purpose. If a3Text cached or shared its styles, the next call
    // would report 99 instead of 17, and one caller's edit would spread to others using the same
    // role.
    first.fontSize = 99;
    expect(a3Text('body').fontSize).toBe(17);
  });
});

describe('shadows', () => {
  test('the two fixed shadows', () => {
    expect(CHIP_FLOAT_SHADOW).toBe('0 1px 6px rgba(0,0,0,.14)');
    // The negative vertical offset casts this shadow upward, above the top edge, while the chip's
    // shadow falls 1px downward.
    expect(SHEET_RISE_SHADOW).toBe('0 -8px 30px rgba(0,0,0,.22)');
  });

  test('"none" gives no shadow; a shadow text passes unchanged', () => {
    expect(a3Shadow('none')).toBeUndefined();
    // The card shadow has two layers joined by a comma, and each rgba colour holds commas of its
    // own. The text must come back whole and in order, so any splitting or reformatting on the way
    // would show up here.
    expect(a3Shadow(a3Day.shadowCard)).toBe('0 1px 2px rgba(28,31,36,.06),0 3px 10px rgba(28,31,36,.06)');
  });
});
