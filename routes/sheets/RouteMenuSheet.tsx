/*
 * Offers the destructive actions of a route in a sheet and reports each press through a callback,
 * leaving state, confirmation and closing to its owner.
 */
import { Button } from '@design/button';
import { Row } from '@design/row';
import { UNSHARE_ROW } from '@routes/links';
import type { RouteModel } from '@routes/types';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { SHEET_TEXT } from './texts';

export type RouteMenuSheetProps = {
  visible: boolean;
  /**
   * A share token on it is what makes the unshare row appear; without one there is no link to turn
   * off and only deletion is offered.
   */
  route: RouteModel;
  onUnshare: () => void;
  /**
   * Called on the press itself, so the owner has to ask for confirmation before deleting.
   */
  onDelete: () => void;
  onClose: () => void;
};

/** The actions of an own route; the dialogs and writes they lead to are the route screen's. */
export function RouteMenuSheet({ visible, route, onUnshare, onDelete, onClose }: RouteMenuSheetProps) {
  return (
    <Sheet visible={visible} name="routeShareMenu" title={route.name} onClose={onClose}>
      {route.shareToken ? (
        <Card>
          <Row
            title={UNSHARE_ROW.title}
            subtitle={UNSHARE_ROW.subtitle}
            tile={{ icon: 'lock' }}
            trailing={{ kind: 'chevron' }}
            onPress={onUnshare}
          />
        </Card>
      ) : null}
      <Button kind="danger" icon="close" label={SHEET_TEXT.deleteRoute} onPress={onDelete} />
    </Sheet>
  );
}
