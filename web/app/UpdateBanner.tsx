import './UpdateBanner.css';

/** Shown once a newer build is out; pressing it reloads the page. */
export function UpdateBanner() {
  return (
    <button type="button" class="update-banner" onClick={() => window.location.reload()}>
      ✦ KAV 已更新 · 點此刷新
    </button>
  );
}
