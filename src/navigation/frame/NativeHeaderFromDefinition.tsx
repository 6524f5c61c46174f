import { MenuIconImages } from '../icons';
import { fillPath, pageFrame, PageLabels, PagePaths, PageDefinitions, type PageId } from '../pages';
import { usePageParams } from '../usePageParams';
import { NativePageHeader } from './NativePageHeader';

/**
 * The native header that a page's definition asks for: its title with an icon, or with a
 * back link to its parent page filled from the current address.
 */
export function NativeHeaderFromDefinition({ page }: { page: PageId }) {
  const params = usePageParams(page);
  const native = pageFrame(page).native;
  if (native === undefined) return null;
  const title = PageLabels[page];
  if ('icon' in native)
    return <NativePageHeader title={title} iconSrc={MenuIconImages[native.icon]} />;
  const parent = PagePaths[PageDefinitions[native.backTo].id];
  return <NativePageHeader title={title} backUrl={fillPath(parent, params)} />;
}
