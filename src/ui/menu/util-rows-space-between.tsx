import './util-rows-space-between.css';

export interface UtilRowsSpaceBetweenProps {
  label: string;
  value: string;
  /** Leaves out the divider under the row. */
  noBorder?: boolean;
  className?: string;
}

/** A label with ":" at the left and its value (up to three lines) at the right. */
export function UtilRowsSpaceBetween({
  label,
  value,
  noBorder = false,
  className,
}: UtilRowsSpaceBetweenProps) {
  return (
    <div
      className={['util-rows-space-between', noBorder && 'util-rows-space-between--no-border', className]
        .filter(Boolean)
        .join(' ')}
    >
      <span className="util-rows-space-between__label">{label}:</span>
      <span className="util-rows-space-between__value">{value}</span>
    </div>
  );
}
