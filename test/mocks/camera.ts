/* eslint-disable @typescript-eslint/no-require-imports */
// The QR camera: a view that reports what the test makes it read, and a permission the test sets.
type Permission = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };
type Read = (result: { type: string; data: string }) => void;
type Shared = { permission: Permission; answer: Permission | null; requests: number; reader: Read | null };

const fresh = (): Shared => ({
  permission: { status: 'undetermined', canAskAgain: true },
  answer: null,
  requests: 0,
  reader: null,
});
const holder = globalThis as { __brevolaCameraMock?: Shared };
const mockCamera = (): Shared => (holder.__brevolaCameraMock ??= fresh());
const mockResponse = (p: Permission) => ({ ...p, granted: p.status === 'granted', expires: 'never' });

export const cameraControl = {
  /** What the platform reports now. */
  setPermission(permission: Permission): void {
    mockCamera().permission = permission;
  },
  /** What the system dialog answers when asked (by default: granted). */
  answerWith(permission: Permission): void {
    mockCamera().answer = permission;
  },
  requests: (): number => mockCamera().requests,
  /** Whether a camera view is on screen and reading. */
  reading: (): boolean => mockCamera().reader !== null,
  /** The camera sees a QR code holding this text. */
  read(data: string): void {
    const reader = mockCamera().reader;
    if (!reader) throw new Error('no camera is reading');
    reader({ type: 'qr', data });
  },
  reset(): void {
    holder.__brevolaCameraMock = fresh();
  },
};

jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { useEffect, useState } = React;
  function CameraView(props: { onBarcodeScanned?: Read; testID?: string; style?: unknown }) {
    const { onBarcodeScanned } = props;
    useEffect(() => {
      const s = mockCamera();
      s.reader = onBarcodeScanned ?? null;
      return () => {
        if (s.reader === onBarcodeScanned) s.reader = null;
      };
    }, [onBarcodeScanned]);
    return React.createElement(View, { testID: props.testID ?? 'camera', style: props.style });
  }
  function useCameraPermissions() {
    const [permission, setPermission] = useState(null);
    useEffect(() => {
      let live = true;
      void Promise.resolve().then(() => live && setPermission(mockResponse(mockCamera().permission)));
      return () => {
        live = false;
      };
    }, []);
    const request = async () => {
      const s = mockCamera();
      s.requests++;
      s.permission = s.answer ?? { status: 'granted', canAskAgain: true };
      const answer = mockResponse(s.permission);
      setPermission(answer);
      return answer;
    };
    const get = async () => mockResponse(mockCamera().permission);
    return [permission, request, get];
  }
  return { CameraView, useCameraPermissions };
});
