// Tests of the fake API: one request as the app sends it, with an anonymous token and a member's sign-in.

export async function post(path: string, body: Record<string, unknown> = {}, auth = 'auth-tk-test') {
  const res = await fetch(`http://api.test/api${path}`, {
    method: 'POST',
    headers: { token: 'anon-tk-test', 'auth-token': auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}
