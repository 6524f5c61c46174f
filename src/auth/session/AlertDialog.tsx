import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import {
  Button,
  ButtonExpand,
  ButtonVariant,
  Card,
  Modal,
  ShadowType,
  tabStops,
  trapFocus,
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
    // The toolkit's modal pulls focus back when it lands elsewhere in the page, but Tab
    // from the last control would still leave the page for the browser's own interface.
    const release = trapFocus(area);
    return () => {
      areaRef.current = null;
      release();
    };
  }, []);

  // Focus goes to the main button once the dialog is on screen, so a keyboard answer
  // takes one key press and assistive technology announces the dialog.
  const focusMainButton = useCallback(() => {
    const area = areaRef.current;
    const main = area ? tabStops(area)[0] : undefined;
    main?.focus();
  }, []);

  // The name goes to the toolkit's dialog wrapper only (it takes the entry out of this
  // object when it loads; a fresh object at each render would put it back on the host,
  // where it is named content outside every landmark).
  const wrapperName = useMemo(() => ({ 'aria-label': title }), [title]);

  return (
    <Modal
      isOpen={isOpen}
      backdropDismiss={false}
      className="alert-dialog"
      htmlAttributes={wrapperName}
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
    </Modal>
  );
}
