import './AuthSplash.css';

/** Black, empty and full-window while a stored sign-in is being checked. */
export function AuthSplash() {
  return <div class="auth-splash" role="status" aria-label="載入中" />;
}
