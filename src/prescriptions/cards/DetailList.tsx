/*
 * Renders label and value pairs as a definition list, in the order given.
 */
import { Typography, TypographyVariant } from '../../ui';

export interface DetailEntry {
  label: string;
  value: string;
}

/** Label in bold, one blank, then the value; one line per fact. */
export function DetailList({ rows }: { rows: readonly DetailEntry[] }) {
  // The label doubles as the React key, so labels must be distinct within one list. No colon is
  // added here.
  return (
    <dl className="detail-list">
      {rows.map((row) => (
        <div className="detail-list-row" key={row.label}>
          <Typography element="dt" variant={TypographyVariant.Body2}>
            {row.label}
          </Typography>
          <Typography element="dd" variant={TypographyVariant.Body1}>
            {` ${row.value}`}
          </Typography>
        </div>
      ))}
    </dl>
  );
}
