/*
 * Draws the title bar a page gets in the native shell: an optional back link, an optional icon,
 * then the title as the level-1 heading. The heading carries the shared focus id and a tabIndex of
 * -1, so code can move focus to it while Tab skips it.
 */
import { IonHeader } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { isNativeShell, platformName } from '../../platform/native';
import { ContentWrapper, PageLink, Typography, TypographyVariant, Icon } from '../../ui';
import { FocusablePageHeaderId } from '../layoutIds';
import './frame.css';

export interface NativePageHeaderProps {
  title: string;
  backUrl?: string;
  /** A decorative icon (ionicons or kit icon data) before the title. */
  iconSrc?: string;
}

/** The page's own header inside the native shell; the web shows `PageHeader` instead. */
export function NativePageHeader({ title, backUrl, iconSrc }: NativePageHeaderProps) {
  if (!isNativeShell()) return null;
  // On Android the string ends at "ion-no-border"; on iOS the leading space inside the added piece
  // keeps the two class names apart.
  const className = `native-page-header ion-no-border${platformName() === 'ios' ? ' native-page-header-ios' : ''}`;
  return (
    <IonHeader className={className}>
      <ContentWrapper>
        <div className="native-page-header-row">
          {backUrl !== undefined && (
            <PageLink url={backUrl} testId="mobile-header-link" ariaLabel="Back">
              <Icon icon={chevronBack} className="native-page-header-back" />
            </PageLink>
          )}
          {iconSrc !== undefined && <Icon className="page-header-icon" icon={iconSrc} />}
          <Typography
            element="h1"
            variant={TypographyVariant.H3}
            id={FocusablePageHeaderId}
            tabIndex={-1}
            style={{ margin: 0 }}
          >
            {title}
          </Typography>
        </div>
      </ContentWrapper>
    </IonHeader>
  );
}
