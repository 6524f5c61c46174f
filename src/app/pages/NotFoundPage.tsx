/*
 * Shows a fixed message for an unknown address, with a button that leads to /home. It loads
 * nothing, so the frame is never put in its loading state. The window width and the platform only
 * change the styling and whether the large 404 is drawn.
 */
import { IonContent } from '@ionic/react';
import { PageFrame } from '../../navigation/frame';
import { isNativeShell } from '../../platform/native';
import { isSmall } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { Button, ButtonVariant, Typography, TypographyVariant } from '../../ui';
import './NotFoundPage.css';

/**
 * The 404 backdrop is decoration, hidden from screen readers and left out in the native shell. The
 * title stays an h1 element at both sizes, and its tabIndex of -1 lets code focus it without
 * making it a Tab stop.
 */
export function NotFoundPage() {
  const { width } = useWindowSize();
  const native = isNativeShell();
  const small = isSmall(width);
  return (
    <PageFrame isLoading={false}>
      <IonContent fullscreen className="not-found-page">
        {!native && (
          <div
            className={`not-found-backdrop${small ? ' not-found-backdrop--small' : ''}`}
            aria-hidden="true"
          >
            404
          </div>
        )}
        <div
          className={`not-found-content${native ? ' not-found-content--native' : ''}${
            small ? ' not-found-content--small' : ''
          }`}
        >
          <Typography
            variant={small ? TypographyVariant.H2 : TypographyVariant.H1}
            element="h1"
            tabIndex={-1}
            data-page-title=""
          >
            Page Not Found
          </Typography>
          <Typography variant={TypographyVariant.Body1} element="p" style={{ textAlign: 'center' }}>
            We can&apos;t seem to find the page you&apos;re looking for.
          </Typography>
          <Button
            text="View Home Dashboard"
            variant={ButtonVariant.Primary}
            routerLink="/home"
            testId="home-dashboard-button"
          />
        </div>
      </IonContent>
    </PageFrame>
  );
}
