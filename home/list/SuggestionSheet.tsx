/*
 * Turns a suggestion's reason into one explaining line and puts three choices under it. The sheet
 * holds no state and does not close itself after a choice: a press calls the matching callback,
 * and the parent decides what follows. Its wording comes from the text table, filled in with the
 * owner's name.
 */
import { StyleSheet, View } from 'react-native';

import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { reasonWhy } from '@home/reasons';
import type { SuggestionReasonType } from '@home/types';
import { firstName } from '@map/live/names';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { SUGGESTION_SHEET_TEXT as T } from './texts';
import { WhyLine } from './WhyLine';

type Props = {
  owner: string;
  /**
   * Null is accepted here and handed on to reasonWhy, which has to return a line for it too.
   */
  reason: SuggestionReasonType | null;
  myCity?: string | null;
  onNotInterested: () => void;
  onNotPerson: () => void;
  onReport: () => void;
  onClose: () => void;
};

/** The options of a suggested route: why it shows, and less of it, of its owner, or a report. */
export function SuggestionSheet({ owner, reason, myCity, onNotInterested, onNotPerson, onReport, onClose }: Props) {
  // The result is drawn without a check, so reasonWhy must return an icon and a lead for whatever
  // reason comes in. Its body may be null, as it is for an unknown kind, and WhyLine then shows
  // the lead alone.
  const why = reasonWhy(reason, myCity);
  return (
    <Sheet visible name="feedSuggestion" title={T.title} subtitle={T.subtitle(owner)} onClose={onClose}>
      <View style={styles.body}>
        <WhyLine icon={why.icon} lead={why.lead} body={why.body} />
        <Card>
          <Row
            title={T.notInterested.title}
            subtitle={T.notInterested.subtitle}
            tile={{ icon: 'close' }}
            onPress={onNotInterested}
          />
          <Row
            title={T.notPerson.title(firstName(owner))}
            subtitle={T.notPerson.subtitle}
            tile={{ icon: 'user' }}
            divider
            onPress={onNotPerson}
          />
          <Row title={T.report} tile={{ icon: 'flag' }} divider onPress={onReport} />
        </Card>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
