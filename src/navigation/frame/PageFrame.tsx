import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { isNativeShell } from '../../platform/native';
import { LoadingScreen } from '../../ui';
import { WebHeader } from './WebHeader';
import './frame.css';

export interface PageFrameProps {
  isLoading: boolean;
  children?: ReactNode;
}

/** The page every signed-in route sits in: loading cover, web header, then the content. */
export function PageFrame({ isLoading, children }: PageFrameProps) {
  // Until the page's first answer the content under the cover is hidden, not only covered:
  // nothing there can take focus behind the cover, and the header growing with what the
  // answer brings (the program chips) does not move content that counts as on screen.
  // Later loads (a "Try again") keep it, and with it the focus inside.
  const [answered, setAnswered] = useState(!isLoading);
  if (!isLoading && !answered) setAnswered(true);
  return (
    <IonPage className={answered ? undefined : 'page-frame--first-load'}>
      {isLoading && <LoadingScreen />}
      {!isNativeShell() && <WebHeader />}
      {children}
    </IonPage>
  );
}
