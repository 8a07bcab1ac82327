/** Package settings: the display name and the version that the version check compares. */
export const appPackage = {
  displayName: 'Velmora',
  versionName: '1.0.1',
  versionCode: 101,
  defaultTitle: 'Velmora',
} as const
