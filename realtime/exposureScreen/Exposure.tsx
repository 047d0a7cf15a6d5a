/*
 * Loads the presence settings and hands them to the form, showing a skeleton during the first load
 * and a notice with a retry if that load fails. The route parameters pass through to the form
 * untouched.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { a3Radius } from '@design/radius';
import { a3Size } from '@design/theme';
import { usePresenceSettings } from '@realtime/presence';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { SkeletonBlock } from '@ui/Skeleton';

import { ExposureForm, type ExposureParams } from './ExposureForm';
import { EXPOSURE_TEXT as T } from './texts';

/** "/exposure": who sees the user and until when; the form shows once the settings first arrived. */
export function Exposure({ params }: { params: ExposureParams }) {
  const router = useRouter();
  const settings = usePresenceSettings();
  const errorBody = useLoadErrorBody();
  // Data is checked before the error: a later refetch that fails still has the earlier settings,
  // so the form stays mounted and the user's unsaved choices are not lost.
  if (settings.data) return <ExposureForm stored={settings.data} params={params} />;
  return (
    <TaskScreen title={T.title} onClose={() => router.back()}>
      {settings.isError ? (
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(errorBody ? { body: errorBody } : {})}
          action={{ label: T.retry, onPress: () => void settings.refetch() }}
        />
      ) : (
        <View style={styles.wait}>
          <SkeletonBlock height={288} />
          <SkeletonBlock height={52} radius={a3Radius.field} />
          <SkeletonBlock height={144} />
        </View>
      )}
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  wait: { gap: a3Size.gapModule },
});
