import type { TextKey } from '../texts/texts';
import { useTexts } from '../texts/use-texts';
import './spinner.css';

/** An indeterminate circular progress indicator in the current text colour unless told otherwise. */
export function Spinner({
  size = 36,
  color,
  label = 'common.loading',
}: {
  size?: number;
  color?: string;
  /** The text of its accessible name. */
  label?: TextKey;
}) {
  const text = useTexts();
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={text(label)}
      style={{ width: size, height: size, ...(color ? { color } : {}) }}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r="9.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
