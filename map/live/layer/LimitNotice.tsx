import { View } from 'react-native';

import type { LimitNoticeModel } from '@map/live/notices';
import { Notice } from '@ui/Notice';

type Props = { notice: LimitNoticeModel; onExposure?: () => void };

/** Why the viewer sees fewer people; pressable only where the exposure settings can change it. */
export function LimitNotice({ notice, onExposure }: Props) {
  const face = (
    <Notice
      tone="warn"
      icon="eye"
      title={notice.title}
      body={notice.body}
      onPress={notice.opensExposure ? onExposure : undefined}
    />
  );
  return notice.opensExposure ? face : <View pointerEvents="none">{face}</View>;
}
