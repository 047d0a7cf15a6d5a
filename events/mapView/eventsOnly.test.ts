import { parseEventsBox } from '.';

test.each([
  ['9,45,9.5,45.5', [9, 45, 9.5, 45.5]],
  [' 9 , 45 , 10 , 46 ', [9, 45, 10, 46]],
  ['9,45,9.5', null],
  ['9,45,9.5,45.5,1', null],
  ['9,,9.5,45.5', null],
  ['a,b,c,d', null],
  ['9,45,200,46', null],
  ['9,-95,10,46', null],
  ['10,45,9,46', null],
  ['', null],
  [undefined, null],
] as const)('the events box %j reads as %j', (text, box) => {
  expect(parseEventsBox(text)).toEqual(box);
});
