import './AdminEntry.css';

/** An administrator's way into the console from the profile tab. */
export function AdminEntry({ onGoAdmin }: { onGoAdmin: () => void }) {
  return (
    <div class="admin-entry">
      <button type="button" class="button" onClick={onGoAdmin}>
        ⚙ 後台管理
      </button>
    </div>
  );
}
