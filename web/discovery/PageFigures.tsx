import './PageFigures.css';

export interface PageFigure {
  value: string | number;
  caption: string;
}

export interface PageFiguresProps {
  figures: readonly PageFigure[];
  /** `boxed`: cells of a grid, three to a row; `plain`: a row of figures beside a picture. */
  look: 'boxed' | 'plain';
}

/** Figures of a page, each a value over its caption (the caption comes first for readers). */
export function PageFigures({ figures, look }: PageFiguresProps) {
  return (
    <dl class={`page-figures page-figures--${look}`}>
      {figures.map(({ value, caption }) => (
        <div class="page-figures__cell" key={caption}>
          <dt class="page-figures__caption">{caption}</dt>
          <dd class="page-figures__value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}
