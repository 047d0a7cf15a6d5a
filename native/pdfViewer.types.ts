import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screens hand the platform's PDF viewer: always a file already on the phone. */
export type PdfViewerProps = {
  path: string;
  style?: StyleProp<ViewStyle>;
  singlePage: boolean;
  minScale: number;
  maxScale: number;
  spacing: number;
  onLoadComplete: (pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
  onScaleChanged?: (scale: number) => void;
  onError: (message: string) => void;
  renderActivityIndicator: (progress: number) => ReactElement;
};
