/** Registers a fresh listener on the running service and signs it in, giving its token. */
export async function listenerToken(baseUrl: string): Promise<string> {
  const account = { username: `bench_${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`, password: 'kav-bench-1' };
  const post = (route: string, body: object) =>
    fetch(`${baseUrl}/api/auth/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const registered = await post('register', { ...account, creatorName: '', accountType: 'user' });
  if (!registered.ok) throw new Error(`register: ${registered.status}`);
  const login = await post('login', account);
  if (!login.ok) throw new Error(`login: ${login.status}`);
  return ((await login.json()) as { token: string }).token;
}
