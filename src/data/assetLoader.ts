// Reads one of the app's own asset files (served beside the app) as text.
export function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, window.location.href).href;
}

export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status}).`);
  return response.text();
}
