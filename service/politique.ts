// The policy the web app runs under: its code and files from this service only, its
// requests to the API and the call socket of the same origin, camera, screen and
// generated media as blob: addresses, and inline styles, which react-native-web writes.

export function politiqueApplication(adresse: string): string {
  const prise = adresse.replace(/^https:/, 'wss:');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${prise}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
