export { PageFrame, type PageFrameProps } from './PageFrame';
export { PageHeader, WidePageHeader, NarrowPageHeader, type PageHeaderProps } from './PageHeader';
export { NativePageHeader, type NativePageHeaderProps } from './NativePageHeader';
export { NativeHeaderFromDefinition } from './NativeHeaderFromDefinition';
export { PullToRefresh } from './PullToRefresh';
export { WebHeader, WideWebHeader, NarrowWebHeader } from './WebHeader';
export { BreadcrumbBar } from './BreadcrumbBar';
export { breadcrumbTrail, type Crumb, type BreadcrumbTrail } from './breadcrumbTrail';
export { LogoImage, LogoAlt } from './images';
