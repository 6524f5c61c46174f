import { useCallback, useRef, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import {
  Button,
  ButtonExpand,
  ButtonVariant,
  Card,
  ShadowType,
  Typography,
  TypographyVariant,
} from '../../ui';
import './AlertDialog.css';

export interface AlertButtonDetails {
  label: string;
  onClick: () => void;
  testId?: string;
}

export interface AlertDialogProps {
  isOpen?: boolean;
  title: string;
  id: string;
  mainButtonDetails: AlertButtonDetails;
  secondaryButtonDetails?: AlertButtonDetails;
  children?: ReactNode;
}

const Focusable = 'ion-button:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]';

/** The toolkit's buttons keep their real control in a shadow root. */
function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a');
  (inner ?? element).focus();
}

function controlsIn(area: HTMLElement): HTMLElement[] {
  return Array.from(area.querySelectorAll<HTMLElement>(Focusable));
}

/**
 * Keeps Tab and Shift+Tab cycling through the dialog's controls. The toolkit's modal
 * pulls focus back when it lands elsewhere in the page, but Tab from the last control
 * would still leave the page for the browser's own interface.
 */
function trapTab(area: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = controlsIn(area);
    if (controls.length === 0) return;
    event.preventDefault();
    const active = document.activeElement;
    const index = controls.findIndex((control) => control === active || control.contains(active));
    const step = event.shiftKey ? -1 : 1;
    const next =
      index === -1
        ? event.shiftKey
          ? controls.length - 1
          : 0
        : (index + step + controls.length) % controls.length;
    const target = controls[next];
    if (target) focusControl(target);
  };
  area.addEventListener('keydown', onKeyDown);
  return () => {
    area.removeEventListener('keydown', onKeyDown);
  };
}

export function AlertDialog({
  isOpen = false,
  title,
  id,
  mainButtonDetails,
  secondaryButtonDetails,
  children,
}: AlertDialogProps) {
  const areaRef = useRef<HTMLDivElement | null>(null);
  const trapRef = useCallback((area: HTMLDivElement | null) => {
    areaRef.current = area;
    if (!area) return undefined;
    const release = trapTab(area);
    return () => {
      areaRef.current = null;
      release();
    };
  }, []);

  // Focus goes to the main button once the dialog is on screen, so a keyboard answer
  // takes one key press and assistive technology announces the dialog.
  const focusMainButton = useCallback(() => {
    const area = areaRef.current;
    const main = area ? controlsIn(area)[0] : undefined;
    if (main) focusControl(main);
  }, []);

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="alert-dialog"
      aria-label={title}
      onDidPresent={focusMainButton}
    >
      <div className="alert-dialog__layer" ref={trapRef}>
        <Card
          className="alert-dialog__card"
          shadowType={ShadowType.Small}
          role="alertdialog"
          ariaLabelledBy={`${id}_title`}
          describedBy={`${id}_description`}
        >
          <div className="alert-dialog__header">
            <Typography id={`${id}_title`} variant={TypographyVariant.H3}>
              {title}
            </Typography>
          </div>
          <div className="alert-dialog__body" id={`${id}_description`}>
            {children}
          </div>
          <div className="alert-dialog__footer">
            <Button
              text={mainButtonDetails.label}
              variant={ButtonVariant.Primary}
              expand={ButtonExpand.Block}
              onClick={mainButtonDetails.onClick}
              testId={mainButtonDetails.testId}
            />
            {secondaryButtonDetails && (
              <Button
                text={secondaryButtonDetails.label}
                variant={ButtonVariant.Ghost}
                expand={ButtonExpand.Block}
                onClick={secondaryButtonDetails.onClick}
                testId={secondaryButtonDetails.testId}
              />
            )}
          </div>
        </Card>
      </div>
    </IonModal>
  );
}
