/*
 * Draws a search field whose text belongs to the owner: typing goes out through `onQuery` and
 * returns as `query`. The component itself keeps only a reference to the input, which it needs to
 * give the focus back after clearing.
 */
import { useRef } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { AssetIcon } from '../asset-icon';
import './search-widget.css';

export interface SearchBarProps {
  query: string;
  /**
   * Gets the text as typed, untrimmed, on each change, and '' from the clear button. The owner
   * must store it, or React puts the old text back in the field.
   */
  onQuery: (query: string) => void;
  /** The back arrow: the page leaves with its value for nothing chosen. */
  onBack: () => void;
}

/** The red bar of the search pages: the back arrow, the query and, while there is one, its clear action. */
export function SearchBar({ query, onQuery, onBack }: SearchBarProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="search-widget__bar">
      <button
        type="button"
        className="search-widget__icon-button tap-target"
        aria-label="Quay lại"
        onClick={onBack}
      >
        <AssetIcon path={AssetPaths.back} className="search-widget__back-icon" />
      </button>
      <input
        ref={field}
        className="search-widget__query"
        type="search"
        enterKeyHint="search"
        placeholder="Tìm kiếm"
        aria-label="Tìm kiếm"
        autoFocus
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        onKeyDown={(event) => {
          // Enter sends nothing, since each change has already been reported; losing the focus
          // closes a touch device's on-screen keyboard.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {query !== '' && (
        <button
          type="button"
          className="search-widget__icon-button tap-target"
          aria-label="Xóa"
          onClick={() => {
            onQuery('');
            // The tap took the focus to a button that goes away with the text; the field takes it
            // back so that typing can continue.
            field.current?.focus();
          }}
        >
          <AssetIcon path={AssetPaths.clear} tint="#ffffff" className="search-widget__clear-icon" />
        </button>
      )}
    </div>
  );
}
