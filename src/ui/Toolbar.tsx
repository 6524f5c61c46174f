import type { ReactNode } from 'react';
import './Toolbar.css';

export interface ToolbarProps {
  className?: string;
  children?: ReactNode;
}

/**
 * A bar drawn as the toolkit's toolbar draws one (background layer, padded row, content),
 * from the same custom properties (`--background`, `--min-height`, `--padding-*`,
 * `--border-*`, `--color`), in plain markup: the bars that hold only our own content need
 * none of the toolbar element's runtime before the first picture. Bars with toolkit buttons
 * keep the toolkit's toolbar, which lays those out.
 */
export function Toolbar({ className, children }: ToolbarProps) {
  return (
    <div className={className === undefined ? 'kit-toolbar' : `kit-toolbar ${className}`}>
      <div className="kit-toolbar-background" />
      <div className="kit-toolbar-container">
        <div className="kit-toolbar-content">{children}</div>
      </div>
    </div>
  );
}
