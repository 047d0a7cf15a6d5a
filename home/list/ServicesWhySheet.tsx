/*
 * Draws a sheet that is visible for as long as it is mounted, so the parent opens and closes it by
 * rendering it or not. The reasons come from the shared services wording, chosen by town and
 * nearness, and the card below them offers what to do next. The sheet keeps no state: closing and
 * the town press go straight to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { SERVICES_WHY } from '@pros/services';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { WhyLine } from './WhyLine';

type Props = { town?: string | null; near: boolean; onTown: () => void; onClose: () => void };

/** Why the services strip shows what it shows, how to hide one, and where to change the town. */
export function ServicesWhySheet({ town, near, onTown, onClose }: Props) {
  // Points are keyed by their lead, so two points of one answer must not share a lead. The hide
  // row gets no onPress: it explains, while the town row acts.
  return (
    <Sheet visible name="feedServicesWhy" title={SERVICES_WHY.title} onClose={onClose}>
      <View style={styles.body}>
        {SERVICES_WHY.points(town, near).map((point) => (
          <WhyLine key={point.lead} icon={point.icon} lead={point.lead} body={point.body} />
        ))}
        <Card>
          <Row title={SERVICES_WHY.hide.title} subtitle={SERVICES_WHY.hide.subtitle} tile={{ icon: 'close' }} />
          <Row
            title={SERVICES_WHY.town.title}
            subtitle={SERVICES_WHY.town.subtitle}
            tile={{ icon: 'user' }}
            trailing={{ kind: 'chevron' }}
            divider
            onPress={onTown}
          />
        </Card>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
