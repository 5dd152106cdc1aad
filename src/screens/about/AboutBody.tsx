import { IonRippleEffect } from '@ionic/react';
import { DEVELOPER_PAGE_LABEL, versionLine } from './aboutTexts';
import './AboutBody.css';

export interface AboutBodyProps {
  readonly appTitle: string;
  readonly builderVersion: string;
  readonly versionName: string;
  readonly aboutText: string;
  readonly onOpenDeveloperPage: () => void;
}

/** A fixed gap of the column, in logical pixels. */
function Gap({ size }: { readonly size: 4 | 8 | 10 | 16 | 24 | 32 }) {
  return <div className={`about-body__gap about-body__gap--${size}`} aria-hidden="true" />;
}

/** A flexible space: the column's extra height is shared by weight. */
function Flex({ weight }: { readonly weight: 1 | 3 }) {
  return <div className={`about-body__flex about-body__flex--${weight}`} aria-hidden="true" />;
}

/**
 * The About column: versions, the app title, the developer-page button and the
 * description. When the screen is taller than the column, one part of the extra
 * height goes above the button and four parts below the description.
 */
export function AboutBody({ appTitle, builderVersion, versionName, aboutText, onOpenDeveloperPage }: AboutBodyProps) {
  return (
    <div className="about-body">
      <Gap size={32} />
      <p className="about-body__version">{versionLine(builderVersion, versionName)}</p>
      <Gap size={24} />
      <h1 className="about-body__title">{appTitle}</h1>
      <Gap size={4} />
      <p className="about-body__subtitle" />
      <Flex weight={1} />
      <Gap size={8} />
      <button type="button" className="about-body__developer ion-activatable" onClick={onOpenDeveloperPage}>
        {DEVELOPER_PAGE_LABEL}
        <IonRippleEffect />
      </button>
      <Gap size={16} />
      <p className="about-body__text">{aboutText}</p>
      <Gap size={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap size={8} />
      <Gap size={10} />
    </div>
  );
}
