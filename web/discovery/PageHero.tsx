import './PageHero.css';

export interface PageHeroProps {
  /** A CSS background: the artist's picture or the universe's colour. */
  background: string;
  kicker: string;
  name: string;
  line: string;
  story: string;
}

/** The head of an artist's or a universe's page, drawn over its picture. */
export function PageHero({ background, kicker, name, line, story }: PageHeroProps) {
  return (
    <header class="page-hero" style={{ background }}>
      <div class="page-hero__shade">
        <p class="page-hero__kicker">{kicker}</p>
        <h1 class="page-hero__name">{name}</h1>
        <p class="page-hero__line">{line}</p>
        {story && <p class="page-hero__story">{story}</p>}
      </div>
    </header>
  );
}
