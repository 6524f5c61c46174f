import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { isNativeShell } from '../../platform/native';
import { LoadingScreen } from '../../ui';
import { WebHeader } from './WebHeader';

export interface PageFrameProps {
  isLoading: boolean;
  children?: ReactNode;
}

/** The page every signed-in route sits in: loading cover, web header, then the content. */
export function PageFrame({ isLoading, children }: PageFrameProps) {
  return (
    <IonPage>
      {isLoading && <LoadingScreen />}
      {!isNativeShell() && <WebHeader />}
      {children}
    </IonPage>
  );
}
