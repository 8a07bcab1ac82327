// Pages name the row's pictures by their app path ("/static/time.png"); the pictures are bundled,
// so such a path is looked up among them. Anything else is an icon-font name or a full address.
const PICTURES = import.meta.glob<string>('/src/static/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const APP_PATH = '/static/'

export function iconSource(icon: string): string {
  return icon.startsWith(APP_PATH) ? (PICTURES[`/src${icon}`] ?? icon) : icon
}
