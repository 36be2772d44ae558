/*
 * Draws a controlled search field: the text on screen is whatever the owner passes as value, and
 * typing or clearing only asks for a new text through onChange.
 */
import './SearchBar.css';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  /**
   * Gets the raw text, spaces included, so an owner that needs a trimmed query trims it; the clear
   * button reports an empty string.
   */
  onChange: (text: string) => void;
}

/** A search field with a magnifier and, while it holds text, a button that empties it. */
export function SearchBar({ value, placeholder, onChange }: SearchBarProps) {
  return (
    <div class="search-bar">
      <svg class="search-bar__icon" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" />
        <path d="m15.4 15.4 4.6 4.6" />
      </svg>
      <input
        class="search-bar__input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label="搜尋"
        placeholder={placeholder}
        value={value}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      {value !== '' && (
        <button type="button" class="search-bar__clear" aria-label="清除搜尋" onClick={() => onChange('')}>
          ✕
        </button>
      )}
    </div>
  );
}
