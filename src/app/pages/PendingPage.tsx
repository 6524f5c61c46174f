import { IonContent } from '@ionic/react';
import { call } from 'ionicons/icons';
import {
  NativePageHeader,
  PageFrame,
  PageHeader,
  PullToRefresh,
  type NativePageHeaderProps,
} from '../../navigation/frame';
import { fillPath, PageId, PageLabels, PagePaths } from '../../navigation/pages';
import { usePageParams } from '../../navigation/usePageParams';
import { pillIcon } from '../../ui';

interface PendingFrame {
  /** The native header, when the page has one. */
  native?: (params: Record<string, string>) => Omit<NativePageHeaderProps, 'title'>;
  pullToRefresh: boolean;
}

const myPrescriptions = PagePaths[PageId.MyPrescriptions];

const frames: Partial<Record<PageId, PendingFrame>> = {
  [PageId.HomeDashboard]: { pullToRefresh: true },
  [PageId.MyPrescriptions]: { native: () => ({ iconSrc: pillIcon }), pullToRefresh: true },
  [PageId.Contact]: { native: () => ({ iconSrc: call }), pullToRefresh: true },
  [PageId.OrderHistory]: { native: () => ({ backUrl: myPrescriptions }), pullToRefresh: true },
  [PageId.OrderDetails]: {
    native: ({ prescriptionId = '' }) => ({
      backUrl: fillPath(PagePaths[PageId.OrderHistory], { prescriptionId }),
    }),
    pullToRefresh: true,
  },
  [PageId.RefillRequestForm]: {
    native: () => ({ backUrl: myPrescriptions }),
    pullToRefresh: false,
  },
};

/**
 * The frame of a page whose content has not been built yet: its headers, its title and
 * the native pull-to-refresh, and nothing more.
 */
export function PendingPage({ page }: { page: PageId }) {
  const title = PageLabels[page];
  const params = usePageParams(page);
  const frame = frames[page] ?? { pullToRefresh: false };
  return (
    <PageFrame isLoading={false}>
      {frame.native && <NativePageHeader title={title} {...frame.native(params)} />}
      <IonContent>
        {frame.pullToRefresh && <PullToRefresh />}
        <PageHeader title={title} />
      </IonContent>
    </PageFrame>
  );
}
