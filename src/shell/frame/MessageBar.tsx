import { IonToast } from '@ionic/react';
import { createContext, useContext, type CSSProperties } from 'react';
import './MessageBar.css';

/**
 * The element a screen's message bars sit above: its bottom area, which holds the
 * banner's reserved box. Bars belong to the screen's body and never cover the banner.
 */
export const MessageBarAnchor = createContext<HTMLElement | null>(null);

/** The theme's error pair, its primary pair, or the neutral dark bar. */
type MessageBarTone = 'error' | 'primary' | 'neutral';

interface MessageBarAction {
  readonly text: string;
  readonly onClick: () => void;
}

export interface MessageBarProps {
  readonly text: string;
  readonly tone: MessageBarTone;
  readonly durationMs: number;
  /** The screen's theme variables: the bar is drawn outside the page. */
  readonly themeStyle?: CSSProperties;
  readonly action?: MessageBarAction;
  /** The bar has come into place; `top` is where its top edge is drawn, in viewport pixels. */
  readonly onDidPresent?: (top: number) => void;
  /** The bar has gone: timed out, swiped away downwards, or its action taken. */
  readonly onDidDismiss: () => void;
}

const TONE_COLOUR: Readonly<Record<MessageBarTone, string | undefined>> = {
  error: 'danger',
  primary: 'primary',
  neutral: undefined,
};

/** A short message at the bottom of the screen's body, just above its bottom area, shown as it mounts. */
export function MessageBar({
  text,
  tone,
  durationMs,
  themeStyle,
  action,
  onDidPresent,
  onDidDismiss,
}: MessageBarProps) {
  const anchor = useContext(MessageBarAnchor);
  return (
    <IonToast
      isOpen
      className={`message-bar message-bar--${tone}`}
      style={themeStyle}
      message={text}
      color={TONE_COLOUR[tone]}
      duration={durationMs}
      position="bottom"
      positionAnchor={anchor ?? undefined}
      swipeGesture="vertical"
      buttons={action ? [{ text: action.text, handler: action.onClick }] : undefined}
      onDidPresent={(event) => {
        const wrapper = (event.target as HTMLElement).shadowRoot?.querySelector('.toast-wrapper');
        if (wrapper) onDidPresent?.(wrapper.getBoundingClientRect().top);
      }}
      onDidDismiss={onDidDismiss}
    />
  );
}
