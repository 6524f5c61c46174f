import { IonButtons, IonHeader, IonMenuButton, IonToolbar } from '@ionic/react';
import { isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { useLocation } from 'react-router-dom';
import { BreadcrumbBar } from './BreadcrumbBar';
import { breadcrumbTrail } from './breadcrumbTrail';
import { LogoAlt, LogoImage } from './images';
import './frame.css';

export function WideWebHeader() {
  const { pathname } = useLocation();
  // A page without a trail (the dashboard) shows the bar as decoration only: the toolkit's
  // header would make it a banner landmark with nothing in it, so a plain block stands in.
  if (breadcrumbTrail(pathname).kind === 'none') {
    return (
      <div className="wide-web-header wide-web-header--bare">
        <BreadcrumbBar />
      </div>
    );
  }
  return (
    <IonHeader role="banner" className="wide-web-header ion-no-border">
      <BreadcrumbBar />
    </IonHeader>
  );
}

export function NarrowWebHeader() {
  return (
    <IonHeader role="banner" className="narrow-web-header">
      <IonToolbar className="narrow-web-header-toolbar">
        <IonButtons slot="start">
          <IonMenuButton />
        </IonButtons>
        <div className="narrow-web-header-logo">
          <img src={LogoImage} alt={LogoAlt} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The web page's header; which form follows the window width at every resize. */
export function WebHeader() {
  const { width } = useWindowSize();
  // The two forms are different components, so crossing the breakpoint unmounts one and mounts the
  // other; state kept inside either is lost.
  return isWide(width) ? <WideWebHeader /> : <NarrowWebHeader />;
}
