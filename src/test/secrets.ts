// Nothing secret may reach the console: tokens, headers, bodies, replies, passwords, hand-off links,
// portal addresses (they carry the member's portal token).
// The fake API's tokens all carry a marker, so a leaked one is recognisable.
const SECRET = /anon-tk-|auth-tk-|portal-tk-|token=|auth-token|"code"|password|alipays:/i

export function findSecrets(lines: string[]): string[] {
  return lines.filter((l) => SECRET.test(l))
}
