import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { MessageBar as Bar } from '../../shell/frame/MessageBar';
import { MessageBarQueue, type MessageBar, type MessageTone } from './MessageBars';

const MESSAGE_BAR_MS = 4000;

export interface MessageBars {
  readonly show: (text: string, tone: MessageTone) => void;
  /** The bar on screen, to be placed in the screen, inside its message-bar anchor. */
  readonly element: ReactNode;
  /** The top edge of the bar in place, while one is; buttons above the bottom area move above it. */
  readonly barTop: number | undefined;
}

/**
 * The screen's short message bars (4 s, swiped away downwards), one at a time. They
 * live with the screen: when it goes, so do its waiting and shown bars.
 */
export function useMessageBars(themeStyle: CSSProperties | undefined): MessageBars {
  const [shown, setShown] = useState<MessageBar | undefined>(undefined);
  const [barTop, setBarTop] = useState<number | undefined>(undefined);
  const [queue] = useState(() => new MessageBarQueue(setShown));
  useEffect(() => () => queue.clear(), [queue]);

  const element = shown && (
    <Bar
      key={shown.id}
      text={shown.text}
      tone={shown.tone}
      durationMs={MESSAGE_BAR_MS}
      themeStyle={themeStyle}
      onDidPresent={setBarTop}
      onDidDismiss={() => {
        setBarTop(undefined);
        queue.gone(shown.id);
      }}
    />
  );
  const show = useCallback((text: string, tone: MessageTone) => queue.show(text, tone), [queue]);
  return { show, element, barTop: shown ? barTop : undefined };
}
