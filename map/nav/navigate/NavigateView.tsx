/*
 * Asks navMain which single case applies and renders it: the location notice, the route error
 * under the ride's figures, a maneuver card with an optional chip, or nothing. The caller's row
 * and the auto-resume notice follow below in every case. The location state comes from
 * useLocationServices and the rest from props, so the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { statusNotice, STATUS_TEXT } from '@map/live/status';
import type { Guidance } from '@map/nav/guidance';
import { CHANGE_GOAL_LABEL, navError } from '@map/nav/words';
import type { RideControls } from '@ride/controls';
import { glance } from '@ride/run';
import { Notice } from '@ui/Notice';
import { Numbers } from '@ui/ProgressBar';

import { ManeuverCard } from './ManeuverCard';
import { ResumedLine, type Resumed } from './ResumedLine';
import { navMain } from './rules';
import { ThenChip } from './ThenChip';
import { useLocationServices } from './useLocationServices';

type Props = {
  ride: Pick<RideControls, 'current' | 'elapsed' | 'track'>;
  guide: Guidance;
  resumed: Resumed;
  /**
   * Drawn under the main element even when that element is empty, as while previewing.
   */
  row?: ReactNode;
  onChangeGoal: () => void;
  onFree: () => void;
};

/** A floating surface around a notice, announced politely. */
function Floating({ children, live = true }: { children: ReactNode; live?: boolean }) {
  const { a } = useTheme();
  return (
    <View
      accessibilityLiveRegion={live ? 'polite' : undefined}
      style={[styles.float, { backgroundColor: a.surface, boxShadow: a3Shadow(a.shadowFloat) }]}
    >
      {children}
    </View>
  );
}

/** The top of ride mode while a destination is guided: the next maneuver, the situation's card or what stops guidance. */
export function NavigateView({ ride, guide, resumed, row, onChangeGoal, onFree }: Props) {
  const services = useLocationServices();
  const main = navMain(guide, services.on);
  // Stays null for the kind 'none', which leaves just the row and the resumed notice in the
  // column.
  let shown: ReactNode = null;
  if (main.kind === 'locationOff') {
    // The assertion needs statusNotice to have an entry for 'locationOff'; a null would throw at
    // notice.tone.
    const notice = statusNotice('locationOff')!;
    shown = (
      <Floating>
        <Notice
          tone={notice.tone}
          icon={notice.icon}
          title={notice.title}
          body={notice.body ?? undefined}
          action={{ label: STATUS_TEXT.enable, onPress: services.ask }}
        />
      </Floating>
    );
  } else if (main.kind === 'error') {
    const texts = navError({ cause: guide.failure, destination: guide.destination });
    // Null when navigation runs without a ride; the figures are then left out instead of being
    // shown as zeros.
    const current = ride.current;
    // A fix counts as present when the guide has a position or the ride's track holds at least one
    // point.
    shown = (
      <>
        {current ? (
          <Numbers
            live
            items={glance({
              meters: current.distanceM,
              elapsedS: ride.elapsed,
              speedKmh: guide.speedKmh,
              hasFix: guide.here !== null || ride.track.length > 0,
            })}
          />
        ) : null}
        <Floating>
          <Notice
            tone="bad"
            title={texts.title}
            body={texts.body}
            action={{ label: texts.retry, icon: 'refresh', onPress: guide.retry }}
            second={{ label: texts.free, onPress: onFree }}
          />
        </Floating>
        {guide.previewing ? <Button kind="secondary" label={CHANGE_GOAL_LABEL} onPress={onChangeGoal} /> : null}
      </>
    );
  } else if (main.kind === 'card') {
    // The chip comes with guiding cards alone: navMain sets then to null for arrival and
    // rerouting.
    shown = (
      <>
        <ManeuverCard sign={main.sign} title={main.title} line={main.line} big={main.big} />
        {main.then ? <ThenChip sign={main.then.sign} text={main.then.text} /> : null}
      </>
    );
  }
  // With box-none the column itself takes no touches, so a tap in a gap reaches what lies behind
  // it while the cards and buttons still respond.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="navigate-view">
      {shown}
      {row}
      {resumed.line ? (
        <Floating live={false}>
          <ResumedLine resumed={resumed} />
        </Floating>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule },
  float: { borderRadius: a3Radius.card, overflow: 'hidden' },
});
