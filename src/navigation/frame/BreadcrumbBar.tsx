import { IonToolbar } from '@ionic/react';
import { Link, useLocation } from 'react-router-dom';
import { breadcrumbTrail, type Crumb } from './breadcrumbTrail';
import { ToolbarBackgroundImage } from './images';
import './frame.css';

function CrumbView({ crumb }: { crumb: Crumb }) {
  const className = [
    'breadcrumb',
    crumb.underlined ? 'breadcrumb-underlined' : '',
    crumb.bold ? 'breadcrumb-bold' : '',
  ]
    .filter(Boolean)
    .join(' ');
  if (crumb.isLast || crumb.url === undefined) {
    return (
      <span className={className} aria-current="page" data-testid="last-breadcrumb-link">
        {crumb.text}
      </span>
    );
  }
  return (
    <Link className={className} to={crumb.url}>
      {crumb.text}
    </Link>
  );
}

function CrumbList({ crumbs }: { crumbs: Crumb[] }) {
  return (
    <ol className="breadcrumb-list">
      {crumbs.map((crumb, index) => (
        <li key={`${String(index)}-${crumb.text}`} className="breadcrumb-item">
          {index > 0 && (
            <span className="breadcrumb-separator" aria-hidden="true">
              /
            </span>
          )}
          <CrumbView crumb={crumb} />
        </li>
      ))}
    </ol>
  );
}

/** The dark bar above wide pages, with the trail computed from the current path. */
export function BreadcrumbBar() {
  const { pathname } = useLocation();
  const trail = breadcrumbTrail(pathname);
  return (
    <IonToolbar className="breadcrumb-bar">
      <img
        className="breadcrumb-bar-image"
        src={ToolbarBackgroundImage}
        alt=""
        {...(trail.kind === 'custom' ? {} : { 'data-testid': 'toolbar-bg-image' })}
      />
      {trail.kind !== 'none' && (
        // The custom trail is a navigation landmark too: a name on a plain container is
        // not announced and is flagged by accessibility checkers.
        <nav className="breadcrumb-trail" aria-label="Breadcrumb">
          <CrumbList crumbs={trail.crumbs} />
        </nav>
      )}
    </IonToolbar>
  );
}
