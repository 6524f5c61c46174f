import { MenuIconImages } from '../icons';
import { fillPath, pageFrame, PageLabels, PagePaths, PageTable, type PageId } from '../pages';
import { usePageParams } from '../usePageParams';
import { NativePageHeader } from './NativePageHeader';

/**
 * The native header that the page table gives a page: its title with an icon, or with a
 * back link to its parent page filled from the current address.
 */
export function NativeHeaderFromTable({ page }: { page: PageId }) {
  const params = usePageParams(page);
  const native = pageFrame(page).native;
  if (native === undefined) return null;
  const title = PageLabels[page];
  if ('icon' in native)
    return <NativePageHeader title={title} iconSrc={MenuIconImages[native.icon]} />;
  const parent = PagePaths[PageTable[native.backTo].id];
  return <NativePageHeader title={title} backUrl={fillPath(parent, params)} />;
}
