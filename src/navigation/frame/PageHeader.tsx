/*
 * Chooses between two title bars for the web by window width, and draws none in the native shell.
 * Both put the title in a level-1 heading and the children in a trailing block, but they mark the
 * focus target differently: the wide form by an attribute on the heading, the narrow form by an id
 * on the block around icon and title. The wide form receives only the title and children, so the
 * icon, hiding and border options have no effect there.
 */
import { IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { isNativeShell } from '../../platform/native';
import { isSmall, isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { ContentWrapper, Typography, TypographyVariant, Icon } from '../../ui';
import { FocusablePageHeaderId } from '../layoutIds';
import { PageTitleAttribute } from './pageTitle';
import './frame.css';

export interface PageHeaderProps {
  title: string;
  /** A decorative icon (ionicons or kit icon data) before the title, narrow form only. */
  icon?: string;
  /** Lets a small screen keep the title for screen readers only. */
  isSmallPageHeaderHidden?: boolean;
  hasBottomBorderLine?: boolean;
  /** Trailing content, for example the program selection. */
  children?: ReactNode;
}

export function WidePageHeader({ title, children }: Pick<PageHeaderProps, 'title' | 'children'>) {
  return (
    <IonToolbar className="wide-page-header">
      <div className="wide-page-header-row">
        <Typography
          element="h1"
          variant={TypographyVariant.H1}
          style={{ margin: 0 }}
          tabIndex={-1}
          {...{ [PageTitleAttribute]: '' }}
        >
          {title}
        </Typography>
        {children !== undefined && <div className="page-header-trailing">{children}</div>}
      </div>
    </IonToolbar>
  );
}

export function NarrowPageHeader({
  title,
  icon,
  isSmallPageHeaderHidden = false,
  hasBottomBorderLine = false,
  children,
}: PageHeaderProps) {
  const { width } = useWindowSize();
  // Hiding needs both a small window and the flag; either one alone leaves the title visible.
  const visible = !isSmall(width) || !isSmallPageHeaderHidden;
  // Null and false count as absent because a caller's `condition && <X />` yields them and React
  // draws nothing for either.
  const hasTrailing = children !== undefined && children !== null && children !== false;
  // With trailing content the bar is drawn even when the title is hidden, and the heading stays in
  // it for screen readers.
  if (!visible && !hasTrailing) return null;
  return (
    <IonToolbar className="narrow-page-header">
      <div className="narrow-page-header-row">
        <div
          className={visible ? 'narrow-page-header-title' : 'narrow-page-header-title-hidden'}
          {...(visible ? { id: FocusablePageHeaderId, tabIndex: -1 } : {})}
        >
          {icon !== undefined && <Icon className="page-header-icon" icon={icon} />}
          <Typography element="h1" variant={TypographyVariant.H2} style={{ margin: 0 }}>
            {title}
          </Typography>
        </div>
        {hasTrailing && <div className="page-header-trailing">{children}</div>}
      </div>
      {hasBottomBorderLine && (
        <ContentWrapper>
          <div className="page-header-divider" aria-hidden="true" />
        </ContentWrapper>
      )}
    </IonToolbar>
  );
}

/** The web page's title bar; the native shell shows `NativePageHeader` instead. */
export function PageHeader(props: PageHeaderProps) {
  // The hook runs ahead of the early return because React needs the same hooks in the same order
  // at each render.
  const { width } = useWindowSize();
  if (isNativeShell()) return null;
  return isWide(width) ? (
    <WidePageHeader title={props.title}>{props.children}</WidePageHeader>
  ) : (
    <NarrowPageHeader {...props} />
  );
}
