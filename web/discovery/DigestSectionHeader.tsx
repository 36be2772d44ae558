import './DigestSectionHeader.css';

export interface DigestSectionHeaderProps {
  /** Accent colour, a CSS colour or custom property reference. */
  acc: string;
  title: string;
  /** Text of the more button. */
  en: string;
  onMore: () => void;
}

export function DigestSectionHeader({ acc, title, en, onMore }: DigestSectionHeaderProps) {
  return (
    <header class="digest-head" style={{ '--acc': acc }}>
      <h2 class="digest-head__title">
        <span class="digest-head__dot" aria-hidden="true" />
        {title}
      </h2>
      <button type="button" class="digest-head__more" onClick={onMore}>
        {en} ▸
      </button>
    </header>
  );
}
