/** The one component the page mounts; it grows into the owner of all shared state. */
export function AppRoot() {
  return (
    <main class="app-root">
      <h1>KAV</h1>
      <p>VALDROSSA · AI CREATOR PLATFORM · ZRL</p>
    </main>
  );
}
