/*
 * Turns a list of actions into header controls: headerActionKind sorts each one, and it is drawn
 * as a menu opener, a small text button or an icon button. Nothing is stored here; a press goes
 * straight to the action's onPress, except for a menu, whose opener handles the press itself.
 * TaskHeader puts the result at the end of its row.
 */
import { Button } from '@design/button';

import { type HeaderAction, headerActionKind } from './actionTypes';
import { HeaderIcon } from './HeaderIcon';
import { HeaderMenu } from './MenuOpeners';

export type { HeaderAction } from './actionTypes';

/** A header's actions in order: menus, small text buttons or icon buttons. */
export function HeaderActions({ actions, filled = false }: { actions?: readonly HeaderAction[]; filled?: boolean }) {
  if (!actions || actions.length === 0) return null;
  return (
    <>
      {actions.map((action) => {
        // The kind depends on which key is present, not on its value: `{ text: undefined }` still
        // becomes a text button, with an empty label.
        switch (headerActionKind(action)) {
          case 'menu':
            return <HeaderMenu key={action.id} action={action} filled={filled} />;
          case 'text':
            return (
              <Button
                key={action.id}
                small
                kind={action.primary ? undefined : 'secondary'}
                label={action.text ?? ''}
                icon={action.icon}
                disabled={action.disabled}
                busy={action.busy}
                accessibilityLabel={action.label}
                onPress={action.onPress}
              />
            );
          case 'icon':
            return (
              <HeaderIcon
                key={action.id}
                icon={action.icon ?? 'more'}
                label={action.label}
                count={action.count}
                filled={filled}
                onPress={action.onPress}
              />
            );
        }
      })}
    </>
  );
}
