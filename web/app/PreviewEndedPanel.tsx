/*
 * Renders a modal notice that a guest's 30-second preview is over and offers two ways out, joining
 * or staying. It keeps no state, so the parent has to take it off the screen when either callback
 * fires.
 */
import { memo } from '../lib/memo';
import './PreviewEndedPanel.css';

export interface PreviewEndedPanelProps {
  /** Closes the panel and turns guest mode off, so the sign-in gate shows. */
  onJoin: () => void;
  onDismiss: () => void;
}

/**
 * Clicks inside the panel stop at the section. Without that, the join button would also trigger
 * the backdrop's `onDismiss`, and the stay button would call it twice.
 */
function PreviewEndedPanelView({ onJoin, onDismiss }: PreviewEndedPanelProps) {
  return (
    <div class="preview-ended" onClick={onDismiss}>
      <section
        class="preview-ended__panel"
        role="dialog"
        aria-labelledby="preview-ended-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="preview-ended-title" class="preview-ended__title">
          ✦ 試聽 30 秒結束
        </h2>
        <p class="preview-ended__text">
          訪客每首歌可試聽 30 秒。
          <br />
          免費註冊即可完整播放、按讚收藏、建立播放清單。
        </p>
        <button type="button" class="preview-ended__join" onClick={onJoin}>
          前往註冊 / 登入
        </button>
        <button type="button" class="preview-ended__stay" onClick={onDismiss}>
          繼續逛逛
        </button>
      </section>
    </div>
  );
}

export const PreviewEndedPanel = memo(PreviewEndedPanelView);
