import { IonButtons, IonPopover, IonRippleEffect } from '@ionic/react';
import { useState, type MouseEvent } from 'react';
import { material } from '../../config/icons';
import type { AppBarAction, ScreenContext } from '../../config/types';
import { AppIcon } from '../AppIcon';
import './layoutActions.css';

const MORE_GLYPH = material(0xe5d4);
/** The bar's glyph size, shared with the static first frame. */
const ICON_SIZE = 'var(--app-bar-icon-size)';

/** More than this many actions and the rest go into an overflow menu. */
const MAX_BAR_ACTIONS = 3;
/** Icon buttons shown in front of the overflow button. */
const LEADING_ACTIONS = 2;

/**
 * The controls of an app bar for `actions`: up to 3 as icon buttons in order; more than
 * 3 give the first 2 as icon buttons and one overflow button whose menu lists the rest.
 * Choosing a control performs its action with `context`.
 */
export function layoutActions(actions: readonly AppBarAction[], context: ScreenContext) {
  return <AppBarActions actions={actions} context={context} />;
}

interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  readonly context: ScreenContext;
}

function AppBarActions({ actions, context }: AppBarActionsProps) {
  if (actions.length === 0) return null;
  const overflowing = actions.length > MAX_BAR_ACTIONS;
  const inBar = overflowing ? actions.slice(0, LEADING_ACTIONS) : actions;
  return (
    <IonButtons slot="end" className="app-bar-actions">
      {inBar.map((action) => (
        <button
          key={action.key}
          type="button"
          className="app-bar-action ion-activatable"
          aria-label={action.title}
          title={action.title}
          onClick={() => action.perform(context)}
        >
          <AppIcon glyph={action.icon} size={ICON_SIZE} />
          <IonRippleEffect type="unbounded" />
        </button>
      ))}
      {overflowing && <OverflowMenu actions={actions.slice(LEADING_ACTIONS)} context={context} />}
    </IonButtons>
  );
}

interface OpenMenu {
  readonly event: Event;
}

function OverflowMenu({ actions, context }: AppBarActionsProps) {
  const [open, setOpen] = useState<OpenMenu | undefined>(undefined);

  const choose = (action: AppBarAction) => {
    setOpen(undefined);
    action.perform(context);
  };

  return (
    <>
      <button
        type="button"
        className="app-bar-action app-bar-overflow ion-activatable"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open !== undefined}
        onClick={(event: MouseEvent<HTMLButtonElement>) => setOpen({ event: event.nativeEvent })}
      >
        <AppIcon glyph={MORE_GLYPH} size={ICON_SIZE} />
        <IonRippleEffect type="unbounded" />
      </button>
      <IonPopover
        className="app-bar-overflow-menu"
        isOpen={open !== undefined}
        event={open?.event}
        reference="trigger"
        side="bottom"
        alignment="end"
        showBackdrop={false}
        onDidDismiss={() => setOpen(undefined)}
      >
        <div role="menu" className="app-bar-overflow-menu__list">
          {actions.map((action) => (
            <button
              key={action.key}
              type="button"
              role="menuitem"
              className="app-bar-overflow-menu__item ion-activatable"
              onClick={() => choose(action)}
            >
              {action.title}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
