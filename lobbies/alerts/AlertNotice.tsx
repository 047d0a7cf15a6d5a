import { View } from 'react-native';

import type { AlertNoticeData } from '@lobbies/alertRules';
import { Notice } from '@ui/Notice';

/** A received alert at the top of the map; touches go through to what lies below. */
export function AlertNotice({ notice }: { notice: AlertNoticeData & { problem?: boolean } }) {
  return (
    <View pointerEvents="none">
      <Notice
        tone={notice.problem ? 'bad' : 'warn'}
        icon={notice.icon}
        title={notice.title}
        body={notice.line ?? undefined}
      />
    </View>
  );
}
