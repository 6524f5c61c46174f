import { useRef, type RefObject } from 'react';
import {
  Card,
  ShadowType,
  Typography,
  TypographyVariant,
  useDismissOnKey,
  useDismissOnOutsidePress,
} from '../../ui';

/** How the tooltip lines up with its step: left edges, right edges, or centered. */
export type TooltipPlacement = 'left' | 'center' | 'right';

export interface StepTooltipProps {
  id: string;
  label: string;
  placement: TooltipPlacement;
  open: boolean;
  /** The step button; a press on it is left to the button's own toggle. */
  anchorRef: RefObject<HTMLElement | null>;
  onClose: () => void;
}

// Kept in the document while closed so that the button's aria-controls always names an
// element; `hidden` takes it out of view and out of the accessibility tree.
export function StepTooltip({ id, label, placement, open, anchorRef, onClose }: StepTooltipProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  useDismissOnOutsidePress(areaRef, anchorRef, onClose);
  useDismissOnKey(areaRef, 'Escape', onClose);
  return (
    <div
      ref={areaRef}
      id={id}
      role="tooltip"
      hidden={!open}
      data-placement={placement}
      className={`step-tooltip step-tooltip--${placement}`}
    >
      <Card shadowType={ShadowType.Regular}>
        <Typography variant={TypographyVariant.Small1}>{label}</Typography>
      </Card>
    </div>
  );
}
