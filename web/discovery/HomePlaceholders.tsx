import type { JSX } from 'preact';

// Stand-ins for Home's rows while the works and posts are on their way. Each one takes the classes
// of the row it stands for, with bars where the texts go, so the row has its final size from the
// first paint and nothing below it moves when the real row arrives.

function Bar({ width }: { width: string }) {
  return <span class="skeleton skeleton-line" style={{ width }} />;
}

const barsFor = (widths: readonly string[], Line: 'b' | 'small' | 'span') =>
  widths.map((width, index) => (
    <Line key={index}>
      <Bar width={width} />
    </Line>
  ));

export function SpotlightPlaceholder() {
  return (
    <div class="spotlight spotlight--placeholder" aria-hidden="true">
      <div class="spotlight__body">
        <p class="spotlight__label">
          <Bar width="46%" />
        </p>
        <p class="spotlight__title">
          <Bar width="64%" />
        </p>
        <p class="spotlight__meta">
          <Bar width="52%" />
        </p>
        <div class="spotlight__actions">
          <span class="spotlight__primary skeleton">{'\u00a0'}</span>
          <span class="spotlight__secondary skeleton">{'\u00a0'}</span>
        </div>
      </div>
    </div>
  );
}

export function ActivityPlaceholder() {
  return (
    <div class="home__activity" aria-hidden="true">
      <span class="home__avatar skeleton" />
      <span class="home__activity-text">{barsFor(['38%', '72%'], 'span')}</span>
    </div>
  );
}

export function SongPlaceholder() {
  return (
    <li aria-hidden="true">
      <div class="home__song">
        <span class="home__song-cover skeleton" />
        <span class="home__song-text">
          {barsFor(['55%'], 'b')}
          {barsFor(['30%'], 'small')}
        </span>
      </div>
    </li>
  );
}

export function AlbumPlaceholder() {
  return (
    <div class="home__album" aria-hidden="true">
      <span class="home__album-cover skeleton" />
      <span class="home__album-text">
        {barsFor(['90px'], 'small')}
        {barsFor(['140px'], 'b')}
        {barsFor(['100px'], 'span')}
      </span>
    </div>
  );
}

export function VideoPlaceholder() {
  return (
    <div class="home__video" aria-hidden="true">
      <span class="home__video-cover skeleton" />
      {barsFor(['80%'], 'b')}
      {barsFor(['55%'], 'small')}
    </div>
  );
}

/** `count` copies of a placeholder row. */
export function placeholders(count: number, Row: () => JSX.Element) {
  return Array.from({ length: count }, (_, index) => <Row key={index} />);
}
