/*
 * Provides the views event screens show in place of an event, or beside one whose refresh failed.
 * The full-page ones share `Frame`, which gives them an untitled header with a way back. Callers
 * decide which state applies and pass in the actions; nothing here loads an event.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { HeroPhoto } from '@design/hero';
import { eventHeadRoom } from '@events/page';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton, SkeletonBlock } from '@ui/Skeleton';

import { STATE_TEXT as T } from './texts';

type Back = { onBack: () => void };

function Frame({ onBack, children }: Back & { children: ReactNode }) {
  return <Screen header={<Header title="" onBack={onBack} />}>{children}</Screen>;
}

/** While the event loads: where a flying cover lands, when one is on its way, and skeleton lines. */
export function EventLoading({ onBack }: Back) {
  // The tag comes from the address. Without one, or with an empty or repeated one, only the
  // skeleton lines show.
  const { hero } = useLocalSearchParams<{ hero?: string }>();
  // The height follows the user's font scale, and the hero and the block inside it share it so
  // that they cover the same area.
  const { height } = eventHeadRoom(useWindowDimensions().fontScale);
  return (
    <Frame onBack={onBack}>
      {typeof hero === 'string' && hero !== '' ? (
        <HeroPhoto tag={hero} target testID="event-hero" style={{ height }}>
          <SkeletonBlock height={height} radius={0} />
        </HeroPhoto>
      ) : null}
      <Skeleton lines={4} />
    </Frame>
  );
}

export function EventLoadError({ onBack, onRetry }: Back & { onRetry: () => void }) {
  const body = useLoadErrorBody();
  return (
    <Frame onBack={onBack}>
      <Notice tone="bad" title={T.loadFailed} body={body} action={{ label: T.retry, onPress: onRetry }} />
    </Frame>
  );
}

/**
 * Offers no retry, unlike the load error: the header's back is the only way on.
 */
export function EventUnavailable({ onBack }: Back) {
  return (
    <Frame onBack={onBack}>
      <EmptyState form="sign" icon="cal" title={T.goneTitle} body={T.goneBody} />
    </Frame>
  );
}

/** A read that failed while the event is still held, told beside what is shown: gone, or failed with "Riprova". */
export function EventReadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Called before the early return although a gone event does not use it, because React needs the
  // same hooks to run on every render.
  const body = useLoadErrorBody();
  if (publicCode(error) === 'NOT_FOUND') return <Notice tone="bad" title={T.goneTitle} body={T.goneBody} />;
  return <Notice tone="bad" title={T.loadFailed} body={body} action={{ label: T.retry, onPress: onRetry }} />;
}
