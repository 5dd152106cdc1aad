import { IonButton } from '../../shell/ionButton';
import { useEffect, useRef } from 'react';
import type { IconGlyph } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import { focusControl } from '../../shell/focusControl';
import './WideActionButton.css';

export interface WideActionButtonProps {
  readonly label: string;
  readonly glyph: IconGlyph;
  /** The glyph after the label instead of before it. */
  readonly glyphAfter?: boolean;
  readonly disabled?: boolean;
  readonly className?: string;
  /** Takes keyboard focus when it is drawn. */
  readonly focusOnShow?: boolean;
  readonly onClick: () => void;
}

/**
 * A wide floating action button with a label and a glyph. Ionic's floating button is
 * round only (its content takes no room), so this is a raised round-ended button.
 */
export function WideActionButton({
  label,
  glyph,
  glyphAfter = false,
  disabled,
  className,
  focusOnShow = false,
  onClick,
}: WideActionButtonProps) {
  const button = useRef<HTMLIonButtonElement>(null);
  useEffect(() => {
    if (focusOnShow) void focusControl(button.current);
  }, [focusOnShow]);
  const icon = <AppIcon glyph={glyph} />;
  return (
    <IonButton
      ref={button}
      shape="round"
      color="secondary"
      className={className ? `wide-action-button ${className}` : 'wide-action-button'}
      disabled={disabled}
      onClick={onClick}
    >
      <span className="wide-action-button__content">
        {!glyphAfter && icon}
        <span>{label}</span>
        {glyphAfter && icon}
      </span>
    </IonButton>
  );
}
