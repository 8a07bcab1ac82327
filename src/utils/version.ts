/** Version check and update. */
export async function checkLatestVersion(): Promise<void> {}
