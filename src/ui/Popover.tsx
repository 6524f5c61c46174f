/*
 * Wraps IonPopover, passing its settings on unchanged and giving it the tooltip role unless the
 * caller names another.
 */
import type { AriaRole, ComponentProps, CSSProperties, ReactNode } from 'react';
import { IonPopover } from '@ionic/react';

/**
 * Taken from the component itself, so the setting types below follow whatever the installed
 * toolkit accepts.
 */
type IonPopoverProps = ComponentProps<typeof IonPopover>;

export interface PopoverProps {
  children?: ReactNode;
  isOpen?: boolean;
  onDidDismiss?: IonPopoverProps['onDidDismiss'];
  showBackdrop?: boolean;
  /** Id of the element that opens the popover. */
  trigger?: string;
  triggerAction?: IonPopoverProps['triggerAction'];
  side?: IonPopoverProps['side'];
  alignment?: IonPopoverProps['alignment'];
  style?: CSSProperties;
  role?: AriaRole;
  className?: string;
  id?: string;
}

export function Popover({ children, role = 'tooltip', ...settings }: PopoverProps) {
  return (
    <IonPopover {...settings} role={role}>
      {children}
    </IonPopover>
  );
}
