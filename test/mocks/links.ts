/* eslint-disable @typescript-eslint/no-require-imports */
// The outside apps a screen hands things to: links opened and messages given to the share sheet.
type Handoffs = { opened: string[]; shared: string[]; openFails: boolean; shareFails: boolean };

/**
 * The replaced functions and the control share this one object, so it is changed in place and
 * never replaced.
 */
const mockHandoffs: Handoffs = { opened: [], shared: [], openFails: false, shareFails: false };

export const handoffControl = {
  // A copy, so a list a test already holds does not grow with later links.
  opened: (): readonly string[] => [...mockHandoffs.opened],
  shared: (): readonly string[] => [...mockHandoffs.shared],
  failOpen(): void {
    mockHandoffs.openFails = true;
  },
  failShare(): void {
    mockHandoffs.shareFails = true;
  },
  reset(): void {
    Object.assign(mockHandoffs, { opened: [], shared: [], openFails: false, shareFails: false });
  },
};

const RN = require('react-native');
RN.Linking.openURL = async (url: string) => {
  // A refused link throws before it is noted, so opened() lists only the links that went through.
  if (mockHandoffs.openFails) throw new Error('no app for the link');
  mockHandoffs.opened.push(url);
};
RN.Share.share = async ({ message }: { message: string }) => {
  if (mockHandoffs.shareFails) throw new Error('share sheet gone');
  mockHandoffs.shared.push(message);
  // The result React Native gives for a completed share.
  return { action: 'sharedAction' };
};
