// The web export inlines the app config here as a JSON string (the same one
// expo-constants reads on the web), so the start-up chunk needs no
// expo-constants for one field.
export function manifestExtra(): Record<string, unknown> | undefined {
  const manifest: unknown = process.env.APP_MANIFEST;
  const config = (typeof manifest === 'string' ? JSON.parse(manifest) : manifest) as
    { extra?: Record<string, unknown> } | undefined;
  return config?.extra;
}
